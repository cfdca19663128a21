// The touch lock and the busy indicator that blocks the screen while a request is under way.
import { director, Layer, RepeatForever, RotateBy, Sprite, type Node, type Touch } from '../engine/index.ts';
import { img_netindicator } from './catalogue.ts';

/** A layer that claims and swallows every touch at priority 0 while `bIsLock` is true. Added last, it is asked
 *  before the windows and main layers (same priority, registered earlier); the engine's menus still come first. */
export class LockLayer extends Layer {
  bIsLock = true;

  constructor() {
    super();
    this.registerTouch(
      {
        onTouchBegan: (touch: Touch) => this.onTouchBegan(touch),
      },
      0,
      true,
    );
  }

  onTouchBegan(_touch: Touch): boolean {
    return this.bIsLock;
  }
}

/** The tag the busy indicator carries on its scene. The battle scene's overlay carries it too, so the indicator
 *  is always found by its kind, never by the tag. */
export const NET_TIPS_TAG = 10;

/** The busy indicator: a lock holding a spinning picture at the centre of the stage. */
class NetTipsLayer extends LockLayer {
  constructor() {
    super();
    const spin = new Sprite(img_netindicator);
    spin.setPosition(400, 240);
    this.addChild(spin);
    spin.runAction(new RepeatForever(new RotateBy(1, -360)));
  }
}

/** Every indicator added and not yet removed, wherever it stands: one left on a scene that another was pushed
 *  over (a battle) while its request ran would otherwise lock that scene for good once it shows again. */
const added = new Set<NetTipsLayer>();

function indicatorsOf(scene: Node): Node[] {
  return scene.getChildren().filter((c) => c instanceof NetTipsLayer);
}

/** Shows the busy indicator on the running scene unless it already holds one, or no scene is running. */
export function addNetTips(): void {
  const scene = director.getRunningScene();
  if (!scene || indicatorsOf(scene).length > 0) return;
  const tips = new NetTipsLayer();
  added.add(tips);
  scene.addChild(tips, 100, NET_TIPS_TAG);
}

/** Removes the busy indicator, with its spinning action: the running scene's and any left under it. */
export function removeNetTips(): void {
  const scene = director.getRunningScene();
  for (const tips of [...added, ...(scene ? indicatorsOf(scene) : [])]) tips.removeFromParent(true);
  added.clear();
}

/** Whether the running scene shows the busy indicator. */
export function isNetTipsShown(): boolean {
  const scene = director.getRunningScene();
  return scene ? indicatorsOf(scene).length > 0 : false;
}
