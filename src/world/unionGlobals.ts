// The alliance city window last opened, which the member, fortification, city-war and sharing windows reach back
// to for their label updates. The window clears it in its clean-up; writing through a cleared one does nothing.
import type { Label, Node } from '../engine/index.ts';
import type { ZJShuju } from '../model/mapData.ts';

/** What the windows opened from the alliance window need of it. */
export interface AllianceWindow extends Node {
  /** The alliance city record it was made with, changed in place by the windows it opens. */
  data: ZJShuju;
  /** The shared-heroes button, pressed again after a share. */
  fxbtn: Node | null;
  /** The player's own contribution line. */
  zjgongxian: Label | null;
  /** The shared-heroes handler (fetches the share list and opens it over this window). */
  PopHeroSharedRecArrUI(button: Node): void;
  /** The labels the fortification, member and city-war windows rewrite (the manager's only with a manager). */
  ZJlv?: Label | null;
  ZJrenshu?: Label | null;
  jsdulable?: Label | null;
  fangyuli?: Label | null;
  gongjili?: Label | null;
  ZJshouhushengx?: Label | null;
  ZJguanliyuangx?: Label | null;
  /** Shows "宣言：" + the text as the declaration block, creating it when the window had none. */
  showDeclaration?(text: string): void;
}

export let g_gonghuiObj: AllianceWindow | null = null;

export function setGonghuiObj(win: AllianceWindow | null): void {
  g_gonghuiObj = win;
}

/** The member window opened last; its row handlers act on it. Cleared by its clean-up. */
export let g_PopMYBase: Node | null = null;
/** The applicant window opened last. Cleared by its clean-up. */
export let g_guanliBase: Node | null = null;

export function setPopMYBase(win: Node | null): void {
  g_PopMYBase = win;
}

export function setGuanliBase(win: Node | null): void {
  g_guanliBase = win;
}
