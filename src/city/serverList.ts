// The login host's server list and the recent servers: the records, the check that an entry can be logged in
// to, and the host's recent-server text.
import { readNum, readStr, ResetBaseClass } from '../model/base.ts';
import {
  hostGetRecentlyServer,
  hostSetRecentlyServer,
  parseRecentServerText,
  writeRecentServerText,
  type RecentServer,
} from '../foundation/bridge.ts';
import { g_RecentlyServerList, setRecentlyServerListValue } from './startGlobals.ts';

/** One server of the login host's list: `tips` "推荐" marks a recommended one. */
export class ServerData extends ResetBaseClass {
  declare id: number;
  declare appName: string;
  declare ip: string;
  declare name: string;
  declare tips: string;

  override resetData(d?: unknown): void {
    this.id = readNum(d, 'id');
    this.appName = readStr(d, 'appName');
    this.ip = readStr(d, 'ip');
    this.name = readStr(d, 'name');
    this.tips = readStr(d, 'tips');
  }
}

/** A server as the list and the recent list hold it. */
export interface ServerRecord extends RecentServer {
  tips?: string;
}

export const RECOMMENDED_TIPS = '推荐';

// A server's host and application name become the address of every command: only a plain "host[:port]" and a
// plain path segment are taken, so that a list entry cannot move requests to another path or query.
const HOST_PORT =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const APP_NAME = /^[A-Za-z0-9_.~-]+$/;

/** Whether the record can be logged in to: a plain host (and port) and a plain application name. */
export function isUsableServer(s: ServerRecord): boolean {
  return HOST_PORT.test(s.ip) && APP_NAME.test(s.appName) && s.appName !== '.' && s.appName !== '..';
}

/** The usable servers of the login host's answer, in list order; undefined when the answer is not a list or
 *  holds no usable server. */
export function readServerList(answer: unknown): ServerData[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const out: ServerData[] = [];
  let skipped = 0;
  for (const entry of answer as readonly unknown[]) {
    const s = new ServerData(entry);
    if (isUsableServer(s)) out.push(s);
    else skipped++;
  }
  // One line for the lot: a long list of bad entries must not flood the console.
  if (skipped > 0)
    console.warn(
      `[start] ${skipped} servers skipped: their address is not a plain host and application name`,
    );
  return out.length > 0 ? out : undefined;
}

// Recent servers: at most two, the most recent first, kept by the host.

/** The recent servers; read from the host's recent-server text on the first call. */
export function getRecentlyServerList(): RecentServer[] {
  if (g_RecentlyServerList) return g_RecentlyServerList;
  const list = parseRecentServerText(hostGetRecentlyServer()).filter(isUsableServer).slice(0, 2);
  setRecentlyServerListValue(list);
  return list;
}

/** Records a chosen server as the most recent one; the host is told only when the list changes. */
export function setRecentlyServerList(server: ServerRecord): void {
  const list = getRecentlyServerList();
  const entry: RecentServer = { id: server.id, appName: server.appName, ip: server.ip, name: server.name };
  if (list[0]?.id === server.id) return;
  let next: RecentServer[];
  if (list[1]?.id === server.id) next = [list[1], ...(list[0] ? [list[0]] : [])];
  else next = list[0] ? [entry, list[0]] : [entry];
  setRecentlyServerListValue(next);
  hostSetRecentlyServer(writeRecentServerText(next));
}
