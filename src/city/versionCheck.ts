// The client version check of the phone edition: asked each time the main city is built, until the update prompt
// has been shown once.
import type { Node } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Platform, g_updateOnce, g_version, setUpdateOnce } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { POP_DEPTH } from '../foundation/popup.ts';
import { CITY_COMMANDS } from './commands.ts';
import { PopUpdate } from './PopUpdate.ts';

/** The major, minor and patch numbers of a version text; null unless its first three parts are whole numbers. */
function versionParts(ver: unknown): [number, number, number] | null {
  if (typeof ver !== 'string') return null;
  const parts = ver.split('.').slice(0, 3);
  if (parts.length < 3 || !parts.every((x) => /^\d+$/.test(x))) return null;
  const [a = 0, b = 0, c = 0] = parts.map(Number);
  return [a, b, c];
}

/** Whether `ver` is newer than `mine`, part by part as numbers; a version that does not read is never newer. */
export function isNewerVersion(ver: unknown, mine: string = g_version): boolean {
  const theirs = versionParts(ver);
  const ours = versionParts(mine);
  if (!theirs || !ours) return false;
  for (let i = 0; i < 3; i++) {
    const d = (theirs[i] ?? 0) - (ours[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

function field(sj: unknown, key: string): unknown {
  return typeof sj === 'object' && sj !== null && Object.hasOwn(sj, key)
    ? (sj as Record<string, unknown>)[key]
    : undefined;
}

/** Asks the server's version and, when it is newer, opens the update prompt on the city layer (no veil). */
export function checkVersion(cityLayer: Node): void {
  if (g_Platform !== 'and' || !g_updateOnce) return;
  sendCommand(CITY_COMMANDS.version, {}, (answer, ok) => {
    if (!ok) return;
    const { code, sj } = readResult(answer);
    if (code !== SUCCESS || !isNewerVersion(field(sj, 'ver'))) return;
    cityLayer.addChild(new PopUpdate(field(sj, 'du')), POP_DEPTH);
    setUpdateOnce(false);
  });
}
