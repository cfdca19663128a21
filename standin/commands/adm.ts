// The login host's server list and the game server's administrative commands.
import { CITY_COMMANDS } from '../../src/city/commands.ts';
import { FOUNDATION_COMMANDS } from '../../src/foundation/commands.ts';
import { registerCommand, type CommandRequest } from '../commands.ts';

interface ServerEntry {
  id: number;
  appName: string;
  name: string;
  tips: string;
}

// Eight servers; the fourth and fifth are recommended. Every one points back at this stand-in (its world is
// shared), each under its own application name so a test can see which server the client chose.
const SERVERS: readonly ServerEntry[] = [
  { id: 1, appName: 'qxb2', name: '一区 封神', tips: '' },
  { id: 2, appName: 'qxb2s2', name: '二区 昆仑', tips: '' },
  { id: 3, appName: 'qxb2s3', name: '三区 蓬莱', tips: '' },
  { id: 4, appName: 'qxb2s4', name: '四区 瑶池', tips: '推荐' },
  { id: 5, appName: 'qxb2s5', name: '五区 玉虚', tips: '推荐' },
  { id: 6, appName: 'qxb2s6', name: '六区 碧游', tips: '' },
  { id: 7, appName: 'qxb2s7', name: '七区 金鳌', tips: '新服' },
  { id: 8, appName: 'qxb2s8', name: '八区 朝歌', tips: '' },
];

export function serverList(req: CommandRequest): unknown[] {
  return SERVERS.map((s) => ({ ...s, ip: req.host }));
}

registerCommand(FOUNDATION_COMMANDS.serverList, (req) => ({ code: 0, raw: serverList(req) }));

registerCommand(FOUNDATION_COMMANDS.deviceLog, (req) => {
  req.world.deviceLogs.push(req.params.thId ?? '');
  return { code: 0 };
});

// The client version the server announces, by scenario: the client's own (the default), a newer one, an older
// one, one that does not read as three numbers, a newer one whose update address is script, or a refusal.
export const UPDATE_PAGE = 'https://update.standin.example/qxb.apk';
export const VERSION_REFUSED_TEXT = '参数不存在';
const VERSIONS: Readonly<Record<string, { ver: string; du: string } | undefined>> = {
  default: { ver: '2.4.3', du: UPDATE_PAGE },
  verNewer: { ver: '2.4.10', du: UPDATE_PAGE },
  verOlder: { ver: '2.3.9', du: UPDATE_PAGE },
  verBad: { ver: '2.x', du: UPDATE_PAGE },
  verScript: { ver: '2.4.10', du: 'javascript:alert(1)' },
};

registerCommand(CITY_COMMANDS.version, (req) => {
  if (req.world.scenario === 'verRefused') return { code: 1, ts: VERSION_REFUSED_TEXT };
  return { code: 0, sj: VERSIONS[req.world.scenario] ?? VERSIONS.default };
});
