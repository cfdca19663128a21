// The player model g_LocalData: created once at load, read by every screen, written from answers' payloads and
// headers. A member that is not loaded, or has been dropped as stale, holds DATA_UNINIT. This root and the apply
// functions (here and in reward.ts) are the model's only writers of g_LocalData; the records are leaves that know
// nothing of it.
import {
  img_rolefemale,
  img_rolefemale2,
  img_rolemale,
  img_rolemale2,
  img_usrheadfemale,
  img_usrheadfemale2,
  img_usrheadmale,
  img_usrheadmale2,
} from '../foundation/catalogue.ts';
import { setUsrSid } from '../foundation/config.ts';
import { emit } from '../foundation/events.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { DATA_UNINIT, getKey, isRec, numAt, readNum, readRec, readStr } from './base.ts';
import { LiwuListData, ZhuChengData } from './cityData.ts';
import { DongFuData } from './heroHall.ts';
import type { DaojuListData, ZhuangBeiListData } from './inventory.ts';
import { LengQueData } from './lengQue.ts';
import type { ChengWaiData, TianXiaData, YanYiData, ZJBuildData } from './mapData.ts';
import { LiaoTianData, type Gift7Data } from './miscData.ts';
import { UserData } from './userData.ts';

export { DATA_UNINIT, ResetBaseClass } from './base.ts';

export class LocalData {
  /** The player's own record; never replaced. */
  readonly dUsr = new UserData();
  /** The chat store, fed by answer headers; never replaced. */
  readonly LiaoTianData = new LiaoTianData();
  ZhuCheng: ZhuChengData | typeof DATA_UNINIT = DATA_UNINIT;
  ChengWaiList: ChengWaiData | typeof DATA_UNINIT = DATA_UNINIT;
  TianXia: TianXiaData | typeof DATA_UNINIT = DATA_UNINIT;
  YanYiData: YanYiData | typeof DATA_UNINIT = DATA_UNINIT;
  LengQue: LengQueData | typeof DATA_UNINIT = DATA_UNINIT;
  ZhuangBeiList: ZhuangBeiListData | typeof DATA_UNINIT = DATA_UNINIT;
  DaojuList: DaojuListData | typeof DATA_UNINIT = DATA_UNINIT;
  Gift7List: Gift7Data | typeof DATA_UNINIT = DATA_UNINIT;
  LiwuListData: LiwuListData | typeof DATA_UNINIT = DATA_UNINIT;
  ZJBuild: ZJBuildData | typeof DATA_UNINIT = DATA_UNINIT;

  /** The full-figure role picture of a sex code; without one (or 0) the player's own. */
  getRoleImg(sex?: number): string {
    switch (this.sexOf(sex)) {
      case 2:
        return img_rolefemale;
      case 3:
        return img_rolemale2;
      case 4:
        return img_rolefemale2;
      default:
        return img_rolemale;
    }
  }

  /** The head picture of a sex code; without one (or 0) the player's own. */
  getRoleHeadImg(sex?: number): string {
    switch (this.sexOf(sex)) {
      case 2:
        return img_usrheadfemale;
      case 3:
        return img_usrheadmale2;
      case 4:
        return img_usrheadfemale2;
      default:
        return img_usrheadmale;
    }
  }

  private sexOf(sex: number | undefined): number {
    return sex === undefined || sex === 0 ? this.dUsr.usersexy : sex;
  }
}

export const g_LocalData = new LocalData();

/** True while a battle is being entered: the next answer header stores the figures but does not redraw them. */
export let g_bIsEnterBattle = false;

export function setIsEnterBattle(value: boolean): void {
  g_bIsEnterBattle = value;
}

/** The user id stamped on every request. */
export function getUserId(): number {
  return g_LocalData.dUsr.userid;
}

/**
 * Applies the player-state parts of a payload `sj` (registration, main city, gift claims): user, city, heroes,
 * recharge rewards, cool-down queues, in that order. `refill` refills the city and the queues in place (a gift
 * claim) instead of building new ones. A part the payload lacks leaves its member as it was.
 */
export function applyPlayerState(sj: unknown, refill = false): void {
  if (!isRec(sj)) return;
  const m = g_LocalData;
  const xx = readRec(sj, 'xx');
  if (xx) m.dUsr.resetData(xx);
  const jz = readRec(sj, 'jz');
  if (jz) {
    if (refill && m.ZhuCheng) m.ZhuCheng.resetData(jz);
    else m.ZhuCheng = new ZhuChengData(jz);
  }
  const heroes = getKey(readRec(sj, 'jl'), 'jl');
  if (Array.isArray(heroes)) m.dUsr.setGeneralArr(heroes);
  const rewards = getKey(readRec(sj, 'rd'), 'rd');
  if (Array.isArray(rewards)) m.dUsr.setRewardArr(rewards);
  const lq = readRec(sj, 'lq');
  if (lq) {
    if (refill && m.LengQue) m.LengQue.resetData(lq);
    else {
      // The old queues' clocks must not tick on beside the new ones.
      m.LengQue?.clear();
      m.LengQue = new LengQueData(lq);
    }
  }
}

/**
 * Applies a relay-station answer (`MCity` "MId=7&FId=" + relay station id + "&AId=1"): the relay station's resource
 * points and limits, then (unless `withGifts` is false, the function menu's variant) today's daily gift pair. An
 * answer without a payload object (a failure code, a malformed answer) changes nothing, so the screens keep the
 * last state the server sent.
 */
export function arrYiZhan(answer: unknown, withGifts = true): void {
  const sj = readRec(answer, 'sj');
  if (!sj) return;
  g_LocalData.ZhuCheng?.dYiZhan.resetResData(sj);
  if (withGifts) g_LocalData.LiwuListData = new LiwuListData(sj);
}

/**
 * Applies a bought VIP level: the player is one level up, and the next-VIP offer becomes the payload's (the level
 * after it) or, without a payload or without an offer to refill, is dropped: no further level is offered.
 */
export function applyVipUpgrade(sj: unknown): void {
  const city = g_LocalData.ZhuCheng;
  if (city) {
    if (city.nv && isRec(sj)) city.nv.resetData(sj);
    else city.nv = DATA_UNINIT;
  }
  g_LocalData.dUsr.vip += 1;
}

/**
 * Takes the hero hall's answer (`Behave` "AId=14&SId=1") into the cave mansion's record (its three lists and rune
 * count) and makes the recruited list the player's hero list itself: both names refer to one list until a
 * player-state answer replaces the player's. Returns the lists.
 */
export function applyHeroHall(payload: unknown): DongFuData {
  const mansion = g_LocalData.ZhuCheng?.dDongFu;
  const hall = mansion ? mansion.setHero(payload) : new DongFuData(payload);
  g_LocalData.dUsr.general = hall.heroAlRecArr;
  return hall;
}

/** Header figures: answer key → user record field. `qf`, `sid`, `zb` and the chat lists are handled apart. */
const HEADER_FIGURES = [
  ['jl', 'curMissions'],
  ['sb', 'soldiers'],
  ['hun', 'hun'],
  ['yb', 'silver'],
  ['jb', 'gold'],
  ['mc', 'wood'],
  ['fc', 'feicui'],
  ['sf', 'sf'],
] as const;

/**
 * Applies the header `yb` of one parsed answer to the model, before the request's callback runs. Only the keys
 * present (with a usable value) are applied; a header without some keys, or an answer without one, changes
 * nothing else. The battle flag is cleared by every answer; while it was set the figures are stored but not
 * redrawn, so a battle answer and the answer after its report leave the screen as it was.
 */
export function HandleHeader(answer: unknown): void {
  if (!isRec(answer)) return;
  const yb = readRec(answer, 'yb');
  const usr = g_LocalData.dUsr;
  if (yb) {
    for (const [key, field] of HEADER_FIGURES) usr[field] = readNum(yb, key, usr[field]);
    const qf = getKey(yb, 'qf');
    usr.curQiuFuNum = numAt(qf, 0, usr.curQiuFuNum);
    usr.limQiuFuNum = numAt(qf, 1, usr.limQiuFuNum);
    const sid = readStr(yb, 'sid');
    if (sid !== '') setUsrSid(sid);
    const barracks = g_LocalData.ZhuCheng?.dBingYing;
    if (barracks) barracks.comSoldiers = readNum(yb, 'zb', barracks.comSoldiers);
  }
  if (!g_bIsEnterBattle) g_updateEveryTileBar();
  g_bIsEnterBattle = false;
  if (yb) {
    const chat = g_LocalData.LiaoTianData;
    chat.addData(getKey(yb, 'xx'));
    chat.addUnionData(getKey(yb, 'xu'));
  }
  emit('headerApplied', { answer });
}
