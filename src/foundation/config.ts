// Build settings: platform, channel operator, server endpoints, picture roots and switches. Everything here is
// defined before any other global of the program. Only the settings with setters change after load.
import { hostGetSid } from './bridge.ts';

export type Platform = 'and' | 'h5';
export type Operator = 'qv' | 'norvi' | 'norviBW' | 'pellu' | 'orvex' | 'demo' | 'other';

/** "and": the phone application (music, recharge, packaged copies of remote pictures through the host); "h5": browser. */
export const g_Platform: Platform = 'and';
export const g_Operator: Operator = 'qv';
export const g_Moduser = 'qvuser';
export const g_Modpay = 'qvpay';
export const g_version = '2.4.3';
/** When true, windows grow and shrink and tips slide; this build shows and hides everything at once. */
export const g_bIsAnimation: boolean = false;

/** The new-version prompt may still be shown. */
export let g_updateOnce = true;
export function setUpdateOnce(value: boolean): void {
  g_updateOnce = value;
}

// Filled by the build; absent when a module is loaded outside it (the stand-in server under tsx).
const buildEnv: Partial<ImportMetaEnv> = typeof import.meta.env === 'object' ? import.meta.env : {};

const STANDIN_SERVER = '127.0.0.1:8090';
const SERVER_PORT = '8090';

/**
 * Resolves a host build variable. Unset, it is the stand-in server; in the test build, or when set to the empty
 * text, it is the host that served the page, so that a stand-in on any port answers the page it served.
 */
function hostSetting(value: string | undefined, addPort: boolean): string {
  const configured = value ?? (buildEnv.MODE === 'test' ? '' : STANDIN_SERVER);
  if (configured !== '') {
    return addPort && !/:\d+$/.test(configured) ? `${configured}:${SERVER_PORT}` : configured;
  }
  const pageHost = (globalThis as { location?: { host?: string } }).location?.host;
  return pageHost ? pageHost : STANDIN_SERVER;
}

/**
 * Game server "host:port", the target of every command; choosing a server replaces it. Until then it is the login
 * host unless a game host is configured apart.
 */
export let g_QXHost = hostSetting(buildEnv.VITE_GAME_HOST ?? buildEnv.VITE_LOGIN_HOST, true);
/** Game server application name, the first path segment of every command; choosing a server replaces it. */
export let g_QXSrvName = 'qxb2';
export function setQXHost(host: string): void {
  g_QXHost = host;
}
export function setQXSrvName(name: string): void {
  g_QXSrvName = name;
}

/** Login host "host:port"; serves only the server list. */
export const g_QXLoginHost = hostSetting(buildEnv.VITE_LOGIN_HOST, true);
export const g_QXLoginSrvName = 'qxb2';

// At most 128 characters: the session id is sent with every request.
const SID_TEXT = /^[\x20-\x7e]{1,128}$/;

/** A session id as the client takes it: 1 to 128 printable ASCII characters; anything else is undefined. */
export function readSid(value: unknown): string | undefined {
  return typeof value === 'string' && SID_TEXT.test(value) ? value : undefined;
}

/**
 * Replaces the session id with a usable one (`readSid`); anything else, from the heartbeat, an answer header or the
 * channel's login, is refused and the held one stays. Returns whether it was taken.
 */
export function setUsrSid(sid: unknown): boolean {
  const taken = readSid(sid);
  if (taken === undefined) {
    // never the value: it may be a session id
    console.warn(
      '[config] a session id that is not 1–128 printable characters was refused; the held one stays',
    );
    return false;
  }
  g_UsrSid = taken;
  return true;
}

/** Drops the held session: no request carries one until a login hands over a new one. */
export function clearUsrSid(): void {
  g_UsrSid = '';
}

/** Session id sent with every request; the host's session at load, empty where the host gives none (the operator's
 *  login supplies one then). */
export let g_UsrSid = readSid(hostGetSid()) ?? '';

/** The browser maker's portal page (the "h5" edition of operator norvi); only an http or https address is kept. */
export const g_NorviPortal = portalSetting(buildEnv.VITE_NORVI_PORTAL);

function portalSetting(v: string | undefined): string {
  if (!v) return '';
  try {
    const url = new URL(v);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

// Picture roots.
export const img_pre_dir = 'res/';
/** Image server host (no scheme). */
export const respath_srv = hostSetting(buildEnv.VITE_IMAGE_HOST, false);
export const respath_root = 'image/qxres';
export const respath_srv_shangcheng = `${respath_srv}/image`;

function remoteRoot(folder: string): string {
  return `http://${respath_srv}/${respath_root}/${folder}`;
}
export const respath_eq_tb = remoteRoot('equip/icon_tb/');
export const respath_eq_sp = remoteRoot('equip/icon_sp/');
export const respath_eq_sf = remoteRoot('equip/icon_sf/');
export const respath_eq_kz = remoteRoot('equip/icon_kz/');
export const respath_eq_zq = remoteRoot('equip/icon_zq/');
export const respath_eq_wq = remoteRoot('equip/icon_wq/');
export const respath_eq_fq = remoteRoot('equip/icon_fq/');
export const respath_gift = remoteRoot('7gift/');
export const respath_war = remoteRoot('war/');
export const respath_pay = remoteRoot('pay/');
export const respath_hero = remoteRoot('hero/');
export const respath_tianfu = remoteRoot('tianfu/');
export const respath_daoju = remoteRoot('daoju/');
export const respath_daguai = remoteRoot('daguai/');
/** Dialogue portraits: their path below the image host comes in the answer. */
export const respath_talk = `http://${respath_srv}/`;
export const respath_shangcheng = `http://${respath_srv_shangcheng}/`;

// The hero that an alliance member offers to lend, as the last answer header told it.
/** Gold that a fight with the borrowed hero costs; above 0 means a hero is on offer. */
export let g_useShareHeroCost = 0;
export let g_useShareHeroid: number | undefined;
export let g_useShareHeroNo: number | undefined;
export let g_useShareHeroLv: number | undefined;
export let g_useShareHeroStar: number | undefined;
export let g_useShareHeroName: string | undefined;

export interface ShareHero {
  cost?: number;
  id?: number;
  no?: number;
  lv?: number;
  star?: number;
  name?: string;
}

/** Replaces the whole borrowed-hero state; a missing field clears it (cost to 0). */
export function setUseShareHero(hero: ShareHero): void {
  g_useShareHeroCost = hero.cost ?? 0;
  g_useShareHeroid = hero.id;
  g_useShareHeroNo = hero.no;
  g_useShareHeroLv = hero.lv;
  g_useShareHeroStar = hero.star;
  g_useShareHeroName = hero.name;
}

/**
 * The application/x-www-form-urlencoded serialisation of a value over UTF-8: letters, digits and - _ . * stay,
 * a blank becomes "+", every other byte "%XX".
 */
export function encodePara(value: string | number | boolean): string {
  return new URLSearchParams([['', String(value)]]).toString().slice(1);
}

/** The common tail of every request body: session, operator tag and platform. */
export function addHeader(params: string): string {
  return `${params}&sid=${encodePara(g_UsrSid)}&fn=qv&from=${g_Platform}`;
}
