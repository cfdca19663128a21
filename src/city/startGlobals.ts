// The start-up globals, defined when the program loads and before the classes of the subsystems: the flags of
// the three background picture lists, the channel login's session, the device id, the recent servers and the
// chosen server. The tutorial flag `g_bIsFresh` lives with the guide (fresh.ts).
import { hostGetMobieSeiral, type RecentServer } from '../foundation/bridge.ts';

/** The main-city picture list is loaded. */
export let g_bResMain = false;
/** The battle picture list is loaded. */
export let g_bResZhanDou = false;
/** The outer-city and world-map picture list is loaded. */
export let g_bResWT = false;

// Each list is loaded once per run: its flag goes from false to true and never back.
export function setBResMain(): void {
  g_bResMain = true;
}
export function setBResZhanDou(): void {
  g_bResZhanDou = true;
}
export function setBResWT(): void {
  g_bResWT = true;
}

/** The session id that the channel operator's login handed over; unset until it has. */
export let g_qvSid: string | undefined;
export function setQvSid(sid: string): void {
  g_qvSid = sid;
}

/** The device id, read from the host when the program loads. */
export const g_imei = hostGetMobieSeiral();

/** The recent servers, the most recent first (at most two); unset until first read from the host. */
export let g_RecentlyServerList: RecentServer[] | undefined;
export function setRecentlyServerListValue(list: RecentServer[]): void {
  g_RecentlyServerList = list;
}

/** The id of the chosen server; "" until one is chosen. The create-role screen hands it to the host. */
export let g_serverId: number | '' = '';
export function setServerId(id: number): void {
  g_serverId = id;
}
