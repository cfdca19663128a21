// Test build only: plants a leak of each kind the leak cycles count, on every open of one window class, never taken
// back (`window.__test.leakPlant`, dev page). It proves the cycle check fails when a window leaves things behind.
import {
  actionManager,
  DelayTime,
  director,
  Node,
  RepeatForever,
  scheduler,
  touchDispatcher,
} from '../../src/engine/index.ts';
import { PopBaseLayer } from '../../src/foundation/popup.ts';
import { LENGQUE_KEYS } from '../../src/model/lengQue.ts';
import { g_LocalData } from '../../src/model/localData.ts';

/** What one open leaves behind, by the name of the count that tells it. */
const PLANTS = {
  /** A node on the running scene. */
  nodes: () => director.getRunningScene()?.addChild(new Node()),
  /** A touch handler that takes nothing. */
  handlers: () => {
    touchDispatcher.addTargetedDelegate({ onTouchBegan: () => false });
  },
  /** A schedule of a target of its own. */
  scheduled: () => {
    scheduler.schedule(() => undefined, {}, 1);
  },
  /** A running action on a node off the stage. */
  acting: () => {
    actionManager.addAction(new RepeatForever(new DelayTime(1)), new Node(), false);
  },
  /** A page text field. */
  inputs: () => {
    const field = document.createElement('input');
    field.style.display = 'none';
    document.body.appendChild(field);
  },
  /** A page listener. */
  listeners: () => {
    window.addEventListener('resize', () => undefined);
  },
  /** A cool-down callback pair naming a screen that is not on the stage (a stale pair). */
  stale: () => {
    const lq = g_LocalData.LengQue;
    const unit = lq ? LENGQUE_KEYS.map(([name]) => lq[name]).find((list) => list.length > 0)?.[0] : undefined;
    unit?.resetClockCB(new Node(), () => undefined);
  },
} as const;

export type PlantKind = keyof typeof PLANTS;

let armed: { window: string; kinds: readonly PlantKind[] } | null = null;

const proto = PopBaseLayer.prototype;
const enter = Reflect.get(proto, 'onEnter');
proto.onEnter = function (this: PopBaseLayer): void {
  enter.call(this);
  if (armed?.window !== this.constructor.name) return;
  for (const kind of armed.kinds) PLANTS[kind]();
};

export const leakPlantTestHook = {
  kinds: Object.keys(PLANTS) as PlantKind[],
  /** Every open of the window class `window` from now on leaves the `kinds` behind; null stops planting. */
  arm(window: string | null, kinds: readonly PlantKind[] = []): void {
    armed = window === null ? null : { window, kinds: [...kinds] };
  },
};
