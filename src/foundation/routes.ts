// The doors between subsystems: every entry point that a lower floor, or a sibling subsystem, needs from the city,
// army, world or main-interface code (and the model hooks the link needs) is declared here once, with its type.
// The owner installs it from its index.ts; a door nobody installed logs one line and does nothing.
import type { Node, Scene } from '../engine/index.ts';
import type { Command, FieldValue } from './commands.ts';
import type { PopBaseLayer } from './popup.ts';
import type { UIColdMgr } from './uiColdBar.ts';

/** A window that a screen entry closes once its own window is open. */
export interface ClosableWindow {
  closeSelf(): void;
}

/** The caller handed to a screen entry: `lAddTo` is where the new window opens, `lPop` the window it closes. */
export interface EntryCaller {
  self: { lAddTo?: Node | null; lPop?: ClosableWindow | null };
}

/** What the science and enhancing answers redraw of the main city's layer: its bar columns under `btnFunarr`. */
export interface MainCityBars {
  btnFunarr: Node;
  kejiProgMgr: UIColdMgr;
  qiangProgMgr: UIColdMgr;
}

/** A preloader's done callback, called with its context. */
export type DoneCallback<C = unknown> = (this: C, context: C) => void;

/** Anything told to refresh the figures it shows. */
export interface FigureUpdater {
  update(dt?: number): void;
}

/**
 * A battle caller's kind: what it flags before sending. A challenge flags the outer-city challenge (its leave
 * enters the outer-city map afresh); a boss kind flags a boss-type battle and, once sent, its boss type.
 */
export type BattleKind = 'plain' | 'challenge' | 'boss1' | 'boss2' | 'boss3';

/** One battle request as its caller starts it through `enterBattle`. */
export interface BattleEntry {
  kind: BattleKind;
  command: Command<string, string>;
  values?: Readonly<Record<string, FieldValue>>;
  /**
   * Where the answer carries the report: `sj`, `sj.zd` (no battle, and nothing shown, when it is absent), or
   * `json`: `sj` is a stored report as JSON text (a replay), which is played but never settled.
   */
  reportIn?: 'sj' | 'sj.zd' | 'json';
  /** Whether a shortage of gold (code 2) opens the recharge window instead of the answer's tip. */
  payTips?: boolean;
  /** Called on `context` when the battle scene leaves. */
  exit?: (this: unknown) => void;
  context?: unknown;
  /** Gets the answer before the battle entry reads it (the caller's own bookkeeping). */
  onAnswer?: (answer: unknown, ok: boolean) => void;
}

/**
 * The cave mansion's training list as the talent window keeps it current: its heroes that have a talent, in display
 * order, and the redraw of their breakthrough marks.
 */
export interface HeroTrainList {
  heroTFArr: readonly unknown[];
  updateTFbtnArr(heroes: readonly unknown[]): void;
}

export interface RouteTable {
  // Launch (installed by the city and the model).
  /** The first scene of the run. */
  createStartScene: () => Scene;
  /** Creates the heartbeat `g_Heartbeat`, whose first beat is due 900 s later. */
  createHeartbeat: () => void;

  // The player model, as the server link and the cool-down bars need it.
  /** The answer-header step run before a callback. */
  HandleHeader: (answer: unknown) => void;
  /** The user id stamped on requests. */
  getUserId: () => unknown;
  /** Re-synchronises the cool-down queues with the wall clock (a bar ran out). */
  checkLengQue: () => void;

  // Login and city.
  ChangeToMainCity: () => void;
  /** Runs the create-role scene (a player new to the chosen server). */
  ChangeToLogIn: () => void;
  /** The main city's layer once a main city has been shown (kept after leaving it), else undefined. */
  mainCityLayer: () => (Node & MainCityBars) | undefined;
  onScience: (caller: EntryCaller) => void;
  onCollectTax: (caller: EntryCaller) => void;
  onRecSoldier: (caller: EntryCaller) => void;
  onQingJiang: (caller: EntryCaller) => void;
  onXiuLian: (caller: EntryCaller) => void;
  preloadAllHeroImg: (done: DoneCallback, context: unknown) => void;
  preLoadRecImg: (done: DoneCallback, context: unknown) => void;
  preloadShareHeroImg: (done: DoneCallback, context: unknown) => void;
  preloadAllSCImg: (list: readonly string[], done: DoneCallback, context: unknown) => void;
  /** The pictures of the encounter offers' hero kinds (`gNo`). */
  preloadQiyuImg: (offers: readonly { gNo: number }[], done: DoneCallback, context: unknown) => void;
  /** Whether a background picture list is in: the main city's, the battle's or the maps' (`g_bRes*`). */
  isResLoaded: (list: 'main' | 'zhanDou' | 'wt') => boolean;
  /** The war-god ranking window `ZhanShenPop`, opened on `lAddTo` (its ranking is in the model). */
  openZhanShenPop: (lAddTo: Node) => void;
  /** Makes the relay station's resource window `ZiyuanPop` from the relay record just applied. */
  createZiyuanPop: () => PopBaseLayer;
  /** The record boards `VorlanPop`, opened on `lAddTo` (the boards are in the platform-building record). */
  openVorlanPop: (lAddTo: Node) => void;
  /**
   * The encounter dialogue `PopHeroTalkInfo` of a hero button and its offer, opened on the encounter list `parent`
   * at (−10, 0); after the encounter it calls `parent.creatShow` with the fresh list.
   */
  openPopHeroTalkInfo: (button: Node, offer: unknown, parent: PopBaseLayer) => void;

  // Heroes, army and battle.
  onHero: (caller: EntryCaller) => void;
  onZhanFa: (caller: EntryCaller) => void;
  onFormation: (caller: EntryCaller) => void;
  onQiangHua: (caller: EntryCaller) => void;
  onDuanHun: (caller: EntryCaller) => void;
  /** Opens a new sciences window `PopScience` on `lAddTo` (the sciences record is loaded). */
  openPopScience: (lAddTo: Node) => void;
  /**
   * The talent breakthrough window `PopTianFu` for a hero (its talent picture is in), opened by `opener`: its
   * `lAddTo` becomes `opener`, it is shown on `showOn`. The caller sets `g_PopHeroTrain`.
   */
  openPopTianFu: (hero: unknown, opener: PopBaseLayer, showOn: Node) => void;
  /**
   * The recruit hall's detail of a recruitable hero (its hall button, the hero, its body picture, the hall), shown on
   * the hall; its answer closes it and the hall.
   */
  openPopHeroInfoFromDF: (button: Node, hero: unknown, body: string, hall: Node & ClosableWindow) => void;
  /** Sends a battle command and, on a report that can be played, shows its battle (see `BattleEntry`). */
  enterBattle: (entry: BattleEntry) => void;
  /** Leaves the battle for the scene under it. */
  backLastScene: () => void;
  /** Plays the battle of a test-mode answer (`Battle` "MId=17"). */
  onHttpZhanDouTest: (answer: unknown, ok: boolean) => void;

  // Main interface windows not built yet.
  /** Makes the recharge window `PopPay`. */
  createPopPay: () => PopBaseLayer;

  // Maps, duels and alliance.
  ChangeToChengWai: (areaId?: number) => void;
  ChangeToTianXia: () => void;
  ChangeToYanyi: (chapter?: number) => void;
  /** The same-city duel list `TTPvp` with its opponents and answer, opened on `lAddTo`. */
  openTTPvp: (list: readonly unknown[], answer: unknown, lAddTo: Node) => void;
  /** The open alliance window (`g_gonghuiObj`) shows "宣言：" + the union's new declaration. */
  setUnionDeclaration: (text: string) => void;
  /**
   * After the result window of a boss-type battle (kind 1 dragon prince, 2 city-war boss, 3 same-city duel) has
   * left the battle: a win opens that kind's reward chests, a loss shows that kind's tip (none for a duel).
   */
  openRewardChest: (kind: number, won: boolean) => void;
  /**
   * The alliance window that a world map's alliance city opens over the running scene, by kind (`PopZJMiddleBase`,
   * `GongHuiPop`, `PopZJMiddleBase3`, `PopZJMiddleBase2`), with the city's record and the record's answer.
   */
  openZJWindow: (kind: string, record: unknown, answer: unknown) => void;
  /**
   * Lays a shared hero's card on a window background: the hero panel's look with the sharer's items (`items`, a
   * `ZhuangBeiListData`), every slot for looking only.
   */
  layShareHeroCard: (bk: Node, hero: unknown, body: string, items: unknown) => void;
  /** The equipment inventory, fetched with its pictures when it is not loaded; `done` runs once it is in. */
  loadInventory: (done: () => void) => void;
  /** The hero hall's lists, fetched when they are not loaded; `done` runs once they are in. */
  loadHeroHall: (done: () => void) => void;
}

export type RouteName = keyof RouteTable;

type Door<K extends RouteName> = (
  ...args: Parameters<RouteTable[K]>
) => ReturnType<RouteTable[K]> | undefined;

const installed: Partial<RouteTable> = {};

/** Installs (or replaces) the routes a subsystem owns. */
export function installRoutes(part: Partial<RouteTable>): void {
  Object.assign(installed, part);
}

/** Whether a route has an owner yet. */
export function isRouteInstalled(name: RouteName): boolean {
  return installed[name] !== undefined;
}

/** Removes routes (tests); without names, every route. */
export function uninstallRoutes(...names: RouteName[]): void {
  for (const name of names.length > 0 ? names : (Object.keys(installed) as RouteName[]))
    installed[name] = undefined;
}

function door<K extends RouteName>(name: K): Door<K> {
  return (...args) => {
    const fn = installed[name] as
      ((...a: Parameters<RouteTable[K]>) => ReturnType<RouteTable[K]>) | undefined;
    if (!fn) {
      console.info(`[route] ${name}: not installed yet`);
      return undefined;
    }
    return fn(...args);
  };
}

export const createStartScene = door('createStartScene');
export const createHeartbeat = door('createHeartbeat');
export const HandleHeader = door('HandleHeader');
export const getUserId = door('getUserId');
export const checkLengQue = door('checkLengQue');
export const ChangeToMainCity = door('ChangeToMainCity');
export const ChangeToLogIn = door('ChangeToLogIn');
export const mainCityLayer = door('mainCityLayer');
export const onScience = door('onScience');
export const onCollectTax = door('onCollectTax');
export const onRecSoldier = door('onRecSoldier');
export const onQingJiang = door('onQingJiang');
export const onXiuLian = door('onXiuLian');
export const preloadAllHeroImg = door('preloadAllHeroImg');
export const preLoadRecImg = door('preLoadRecImg');
export const preloadShareHeroImg = door('preloadShareHeroImg');
export const preloadAllSCImg = door('preloadAllSCImg');
export const preloadQiyuImg = door('preloadQiyuImg');
export const isResLoaded = door('isResLoaded');
export const openZhanShenPop = door('openZhanShenPop');
export const createZiyuanPop = door('createZiyuanPop');
export const openVorlanPop = door('openVorlanPop');
export const openPopHeroTalkInfo = door('openPopHeroTalkInfo');
export const createPopPay = door('createPopPay');
export const onHero = door('onHero');
export const onZhanFa = door('onZhanFa');
export const onFormation = door('onFormation');
export const onQiangHua = door('onQiangHua');
export const onDuanHun = door('onDuanHun');
export const openPopScience = door('openPopScience');
export const openPopTianFu = door('openPopTianFu');
export const openPopHeroInfoFromDF = door('openPopHeroInfoFromDF');
export const enterBattle = door('enterBattle');
export const backLastScene = door('backLastScene');
export const onHttpZhanDouTest = door('onHttpZhanDouTest');
export const ChangeToChengWai = door('ChangeToChengWai');
export const ChangeToTianXia = door('ChangeToTianXia');
export const ChangeToYanyi = door('ChangeToYanyi');
export const openTTPvp = door('openTTPvp');
export const setUnionDeclaration = door('setUnionDeclaration');
export const openRewardChest = door('openRewardChest');
export const openZJWindow = door('openZJWindow');
export const layShareHeroCard = door('layShareHeroCard');
export const loadInventory = door('loadInventory');
export const loadHeroHall = door('loadHeroHall');
