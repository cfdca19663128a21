// The newbie guide's entry points: dialogue strips and finger masks. The tutorial-only ones do nothing at all while
// the tutorial flag is clear; the feature-unlock talks and the pointers ending in "2" act for every player.
import { director, type Node } from '../engine/index.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { FreshText, g_FreshText, setFreshText } from '../foundation/FreshText.ts';
import { freshManMask } from './freshManMask.ts';
import { g_RoleTalkArr, setDaGuai } from './guideGlobals.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { roleTalkMgrCtl } from './roleTalkMgrCtl.ts';
import { roleTalkPop, type GuideCallback } from './roleTalkPop.ts';

export type { GuideCallback } from './roleTalkPop.ts';

const TALK_FONT = 20;
export const MSG_MASK_TIANXIA = '点击进入天下地图';
const DAGUAI_HEIGHT_FACTOR = 1.1;

export function initFreshStatus(): void {
  setFreshStatus(true);
  setFreshText(new FreshText());
}

export function unInitFreshStatus(): void {
  setFreshStatus(false);
  setFreshText(undefined);
}

/** The lines of a tutorial line list; a script's records give their lines, a missing entry none. */
function freshLines(index: number): string[] {
  const entry = g_FreshText?.textForceArr[index] ?? [];
  return entry.map((e) => (typeof e === 'string' ? e : e.str));
}

function addToScreen(node: Node, parent: Node | null | undefined): void {
  (parent ?? director.getRunningScene())?.addChild(node);
}

/** Tutorial only: a strip of a tutorial line list, the portrait at the right. */
export function funRoleTalk(
  portrait: string | null | undefined,
  speaker: string,
  index: number,
  ignored: unknown,
  callback: GuideCallback,
  context: unknown,
  parent?: Node | null,
): void {
  if (!g_bIsFresh) return;
  addToScreen(
    new roleTalkPop(portrait, speaker, freshLines(index), TALK_FONT, ignored, callback, context),
    parent,
  );
}

/** Tutorial only: plays a dialogue script of the tutorial, one strip per record. */
export function funRoleTalks(
  index: number,
  ignored: unknown,
  callback: GuideCallback,
  context: unknown,
  scene?: Node | null,
): void {
  if (!g_bIsFresh) return;
  new roleTalkMgrCtl(index, ignored, callback, context, scene);
}

/** Tutorial only: a finger mask on the target (the same arguments as `funMaskClick2`). */
export function funMaskClick(...args: Parameters<typeof funMaskClick2>): void {
  if (!g_bIsFresh) return;
  funMaskClick2(...args);
}

/** A finger mask for every player: the lock goes in first, then the mask, so the mask is asked first. */
export function funMaskClick2(
  target: Node,
  callback: GuideCallback,
  context: unknown,
  tipLeft: boolean,
  heightFactor: number,
  tipText: string | null,
  parent?: Node | null,
  raise?: boolean,
): void {
  const holder = parent ?? director.getRunningScene();
  if (!holder) return;
  const mask = new freshManMask(target, callback, context, tipLeft, heightFactor, tipText, raise);
  holder.addChild(mask.lockLaver);
  holder.addChild(mask);
}

/** A feature-unlock talk for every player; the portrait stands at the right unless told otherwise. */
export function funRoleTalk2(
  portrait: string | null | undefined,
  speaker: string,
  index: number,
  ignored: unknown,
  callback: GuideCallback,
  context: unknown,
  parent?: Node | null,
  right = true,
): void {
  const strip = new roleTalkPop(
    portrait,
    speaker,
    g_RoleTalkArr[index],
    TALK_FONT,
    ignored,
    callback,
    context,
    right,
  );
  addToScreen(strip, parent);
}

/** Points every player at the world-map button, after which the world map shows the dragon prince. */
export function FreshDaGuai(): void {
  setDaGuai(0);
  const btn = g_UIMainObj?.btnTianXia;
  if (!btn) return;
  funMaskClick2(btn, null, null, true, DAGUAI_HEIGHT_FACTOR, MSG_MASK_TIANXIA, null);
}
