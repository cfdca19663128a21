// The main screen's globals: the current main screen as other screens reach it, its dragon-prince button and
// marquee, and the clock the map scenes read on entering. Written only by the main screen (and the dragon-prince
// rule below); everything else reads them.
import type { BtnSelf } from '../foundation/button.ts';
import { getTime } from '../foundation/textfn.ts';
import { g_LocalData } from '../model/localData.ts';
import type { chatInfoShow } from './chatInfoShow.ts';
import type { UIMain } from './UIMain.ts';

/** The main screen built last (set at the end of its construction); null before the first. */
export let g_UIMainObj: UIMain | null = null;
/** The main screen on which a won same-city duel opens its chest (set at the start of construction). */
export let ttpvptarget: UIMain | null = null;
/** The main screen to which the office upgrade adds the war-god button. */
export let ttzhanshengbang: UIMain | null = null;
/** The dragon-prince button of the current main screen. */
export let btnL: BtnSelf<UIMain> | null = null;
/** The local clock as a map scene last read it on entering (`getTime()`). */
export let time = 0;
/** The chat marquee of the current main screen. */
export let chatRoomShowObj: chatInfoShow | null = null;

export function setUIMainObj(layer: UIMain): void {
  g_UIMainObj = layer;
}
export function setTtpvptarget(layer: UIMain): void {
  ttpvptarget = layer;
}
export function setTtzhanshengbang(layer: UIMain): void {
  ttzhanshengbang = layer;
}
export function setBtnL(btn: BtnSelf<UIMain>): void {
  btnL = btn;
}
export function setChatRoomShowObj(marquee: chatInfoShow): void {
  chatRoomShowObj = marquee;
}

/** The dragon prince receives from 12:00 through 14:00. */
const DRAGON_PRINCE_FROM = 12;
const DRAGON_PRINCE_TO = 14;
const DRAGON_PRINCE_LEVEL = 10;

/**
 * The dragon-prince rule, run by each map scene once its entry has finished (and after a popped battle): the clock
 * is read once; from level 10, between 12:00 and 14:00, the button shows and takes taps, otherwise it is hidden
 * and disabled until the next entry.
 */
export function checkBtnL(): void {
  time = getTime();
  const open =
    g_LocalData.dUsr.lv >= DRAGON_PRINCE_LEVEL && time >= DRAGON_PRINCE_FROM && time <= DRAGON_PRINCE_TO;
  if (!btnL) return;
  btnL.setVisible(open);
  btnL.bIsDisable = !open;
}

/** The union id of the alliance city the player moved his city into during this run; 0 until then. */
export let TTusercityid = 0;
export function setTTusercityid(id: number): void {
  TTusercityid = id;
}
