// Test build only: a probe node that records the design points at which touches reach the running scene, so the
// browser tests can check the input mapping end to end (`window.__test.probe`, installed by devHooks.ts).
import { director, Node, type Touch } from '../../src/engine/index.ts';

export type TouchKind = 'began' | 'moved' | 'ended' | 'cancelled';

export interface TouchRecord {
  kind: TouchKind;
  x: number;
  y: number;
}

export interface TouchProbe {
  /** Adds the probe node to the running scene, asked before every other handler; clears the records. */
  start(): void;
  records: TouchRecord[];
}

export function createTouchProbe(): TouchProbe {
  const records: TouchRecord[] = [];
  let node: Node | undefined;
  const log = (kind: TouchKind, touch: Touch): void => {
    const pt = touch.getLocation();
    records.push({ kind, x: pt.x, y: pt.y });
  };
  const probe: TouchProbe = {
    records,
    start() {
      records.length = 0;
      node?.removeFromParent(true);
      const scene = director.getRunningScene();
      if (!scene) throw new Error('no running scene');
      const probeNode = new Node();
      probeNode.registerTouch(
        {
          onTouchBegan: (t) => {
            log('began', t);
            return true;
          },
          onTouchMoved: (t) => {
            log('moved', t);
          },
          onTouchEnded: (t) => {
            log('ended', t);
          },
          onTouchCancelled: (t) => {
            log('cancelled', t);
          },
        },
        -10000,
        false,
      );
      scene.addChild(probeNode);
      node = probeNode;
    },
  };
  return probe;
}
