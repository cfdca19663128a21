// The alliance windows' doors: the window a world map's alliance city opens (by the routing table's kind), and the
// declaration the message window reports after the server took it.
import { director } from '../engine/index.ts';
import { readResult } from '../foundation/commands.ts';
import { getKey } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { ZJShuju } from '../model/mapData.ts';
import { GongHuiPop } from './GongHuiPop.ts';
import { PopZJMiddleBase } from './PopZJMiddleBase.ts';
import { PopZJMiddleBase2 } from './PopZJMiddleBase2.ts';
import { PopZJMiddleBase3 } from './PopZJMiddleBase3.ts';
import { g_gonghuiObj, setGonghuiObj } from './unionGlobals.ts';

export function openZJWindow(kind: string, record: unknown, answer: unknown): void {
  const scene = director.getRunningScene();
  if (!scene || !(record instanceof ZJShuju)) return;
  if (kind === 'GongHuiPop') {
    const win = new GongHuiPop(record);
    setGonghuiObj(win);
    win.popWithAct(scene);
    return;
  }
  const ddi = getKey(readResult(answer).sj, 'ddi');
  const win =
    kind === 'PopZJMiddleBase'
      ? new PopZJMiddleBase(record)
      : kind === 'PopZJMiddleBase3'
        ? new PopZJMiddleBase3(record, g_LocalData.dUsr.gid > 0, ddi)
        : new PopZJMiddleBase2(record);
  win.popWithAct(scene);
}

/** The open alliance window shows the new declaration, which its record takes. */
export function setUnionDeclaration(text: string): void {
  const win = g_gonghuiObj;
  if (!win) return;
  win.data.tt = text;
  win.showDeclaration?.(text);
}
