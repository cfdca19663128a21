import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ send: vi.fn() }));
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  return {
    ...real,
    sendCommand: (
      command: Parameters<typeof real.commandParams>[0],
      values: Parameters<typeof real.commandParams>[1],
      callback?: (answer: unknown, ok: boolean) => void,
    ) => net.send(real.commandName(command), real.commandParams(command, values), callback),
  };
});

import { director, Scene, touchDispatcher, type Node } from '../engine/index.ts';
import { resetEngine, tapAt, tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { clearEvents } from '../foundation/events.ts';
import { PopTips } from '../foundation/labels.ts';
import { canPlay, setCanPlay } from '../foundation/music.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { YanYiData } from '../model/mapData.ts';
import { loadPictureSizes } from '../../e2e/pages/widgetTestStage.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { GongNengPop, gongNengRows, openGongNengPop } from './GongNengPop.ts';
import { LengQuePop } from './LengQuePop.ts';

let scene: Scene;

/** Answers the next request with the code, message and payload. */
function answerWith(code: number, ts = '', sj: unknown = {}): void {
  net.send.mockImplementationOnce(
    (_name: string, _params: string, cb?: (a: unknown, ok: boolean) => void) => {
      cb?.({ jg: { jg: code, ts }, sj }, true);
    },
  );
}

function setLevels(levels: Partial<Record<'xue' | 'forge' | 'cave' | 'vorlan', number>>): void {
  const city = g_LocalData.ZhuCheng;
  if (!city) throw new Error('no city');
  if (levels.xue !== undefined) city.dXueGuan.lv = levels.xue;
  if (levels.forge !== undefined) city.dTieJiangPu.lv = levels.forge;
  if (levels.cave !== undefined) city.dDongFu.lv = levels.cave;
  if (levels.vorlan !== undefined) city.dVorlanTai.lv = levels.vorlan;
}

/** A chapter whose battles have these statuses. */
function chapter(cursor: number, statuses: number[]): YanYiData {
  return new YanYiData({ cursor, battleUnitDatas: statuses.map((st, i) => ({ battleId: 256 + i + 1, st })) });
}

function shown(pop: GongNengPop): string[] {
  return pop.btngnArr.map((b, i) => (b.isVisible() ? (pop.gongnengList[i]?.label ?? '?') : '-'));
}

function stageOf(node: Node): { x: number; y: number } {
  const { width, height } = node.getContentSize();
  return node.convertToWorldSpace({ x: width / 2, y: height / 2 });
}

function tap(node: Node): void {
  const at = stageOf(node);
  tapAt(at.x, at.y);
}

function tipsOn(node: Node): string[] {
  return node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
}

beforeEach(() => {
  resetEngine();
  loadPictureSizes();
  applyPlayerState(playerStatePayload());
  g_LocalData.YanYiData = null;
  setCanPlay(true);
  net.send.mockReset();
  scene = new Scene();
  director.runWithScene(scene);
  tickFrames(1);
});

afterEach(() => {
  uninstallRoutes();
  clearEvents();
  setCanPlay(true);
});

describe('the icon table', () => {
  const all = [
    '科技',
    '战法',
    '神将',
    '征兵',
    '商城',
    '淬魂',
    '强化',
    '征收',
    '资源',
    '加速',
    '玄罡榜',
    '音乐',
    '布阵',
    '招募',
    '修炼',
    '-',
    '客服',
    '',
    '礼包',
  ];
  const without = (gone: string[]): string[] => all.map((l) => (gone.includes(l) ? '-' : l));
  // [case, levels, chapter, expected icons]
  const cases: [string, Parameters<typeof setLevels>[0], YanYiData | null, string[]][] = [
    ['forge 21, cave 11', { forge: 21, cave: 11 }, null, all],
    ['forge 20: no tempering', { forge: 20, cave: 11 }, null, without(['淬魂'])],
    ['cave 10: no training', { forge: 21, cave: 10 }, null, without(['修炼'])],
    ['academy 0: the first cell empty', { xue: 0, forge: 21, cave: 11 }, null, without(['科技'])],
    ['platform 0: no boards', { vorlan: 0, forge: 21, cave: 11 }, null, without(['玄罡榜'])],
    [
      'chapter 1 at its sixth battle: no heroes',
      { forge: 21, cave: 11 },
      chapter(1, [2, 2, 2, 2, 2, 0, 0]),
      without(['神将']),
    ],
    ['chapter 1 past six battles: heroes', { forge: 21, cave: 11 }, chapter(1, [2, 2, 2, 2, 2, 2, 0]), all],
    ['chapter 2 at its first battle: heroes', { forge: 21, cave: 11 }, chapter(2, [0, 0]), all],
  ];
  it.each(cases)('%s', (_name, levels, yy, expected) => {
    setLevels(levels);
    g_LocalData.YanYiData = yy;
    const pop = new GongNengPop();
    expect(shown(pop)).toEqual(expected);
    pop.closeSelf();
  });

  it('has 18 rows on "h5": no music, the formation icon takes its cell', () => {
    const h5 = gongNengRows('h5').map((r) => r.label);
    const and = gongNengRows('and').map((r) => r.label);
    expect(and).toHaveLength(19);
    expect(h5).toEqual(and.filter((l) => l !== '音乐'));
    expect(h5[11]).toBe('布阵');
  });

  it('reads the unlock values once, when the menu is made', () => {
    setLevels({ forge: 20 });
    const pop = new GongNengPop();
    setLevels({ forge: 21 });
    expect(shown(pop)[5]).toBe('-');
    expect(shown(new GongNengPop())[5]).toBe('淬魂');
  });
});

describe('the grid', () => {
  it('lays five columns w + 60 apart: page one inside the visible rectangle, page two beyond it', () => {
    setLevels({ forge: 21, cave: 11 });
    const pop = openGongNengPop(scene);
    const grid = pop.scrollCtl;
    const inside = (n: Node): boolean => {
      const { width, height } = n.getContentSize();
      const clip = grid.cliRegion;
      return [
        [0, 0],
        [width, height],
      ].every(([x = 0, y = 0]) => {
        const pt = grid.convertToNodeSpace(n.convertToWorldSpace({ x, y }));
        return (
          pt.x >= clip.x && pt.x <= clip.x + clip.width && pt.y >= clip.y && pt.y <= clip.y + clip.height
        );
      });
    };
    expect(pop.btngnArr.map(inside)).toEqual(pop.btngnArr.map((_, i) => i < 15));
    // Cells of one row are the icon width plus 60 apart; a hidden icon keeps its cell.
    const xs = pop.btngnArr.slice(0, 5).map((b) => stageOf(b).x);
    expect(xs.slice(1).map((x, i) => x - (xs[i] ?? 0))).toEqual([118, 118, 118, 118]);
    expect(grid.boatCtl.pageXNum).toBe(2);
  });

  it('a tap on a locked cell does nothing; a tap on an icon runs its entry with the icon as caller', () => {
    setLevels({ xue: 0 });
    const science = vi.fn();
    const tactics = vi.fn();
    installRoutes({ onScience: science, onZhanFa: tactics });
    const pop = openGongNengPop(scene);
    const [first, second] = pop.btngnArr;
    if (!first || !second) throw new Error('no icons');
    tap(first);
    tap(second);
    expect(science).not.toHaveBeenCalled();
    expect(tactics).toHaveBeenCalledTimes(1);
    const caller = tactics.mock.calls[0]?.[0] as { self: GongNengPop };
    expect([caller, caller.self.lAddTo, caller.self.lPop]).toEqual([second, scene, pop]);
  });

  it('after a page turn, a tap where a first-page icon now lies unseen fires nothing', () => {
    const pop = openGongNengPop(scene);
    const [, right] = pop.btnTurnPArr;
    if (!right) throw new Error('no page button');
    tap(right);
    tickFrames(60);
    const speedUp = pop.iconOf(pop.btngnArr[9]?.onClick as never);
    if (!speedUp) throw new Error('no speed-up icon');
    const at = stageOf(speedUp);
    expect(at.x).toBeGreaterThan(0); // it lies on the stage, outside the grid's rectangle
    tapAt(at.x, at.y);
    expect(scene.getChildren().some((c) => c instanceof LengQuePop)).toBe(false);
    expect(pop.getParent()).toBe(scene);
  });
});

describe('the menu’s own icons', () => {
  it('music: the off mark and the switch, and the mark again in the next menu', () => {
    const pop = openGongNengPop(scene);
    const music = pop.musicBtn;
    if (!music) throw new Error('no music icon');
    tap(music);
    expect([canPlay, pop.offMark?.getTexturePath(), pop.getParent()]).toEqual([
      false,
      cat.img_gyinyue,
      scene,
    ]);
    pop.closeSelf();
    const again = openGongNengPop(scene);
    expect(again.offMark?.getParent()).toBe(again.musicBtn);
    if (again.musicBtn) tap(again.musicBtn);
    expect([canPlay, again.offMark]).toEqual([true, null]);
  });

  // [case, code, what happens]
  const boards: [string, number, 'opens' | 'tip'][] = [
    ['code 0', 0, 'opens'],
    ['code 1', 1, 'tip'],
  ];
  it.each(boards)('record boards, %s', (_name, code, result) => {
    const open = vi.fn();
    installRoutes({ openVorlanPop: open });
    const pop = openGongNengPop(scene);
    answerWith(code, '玄罡榜暂未开放', { ls: [['某人', 3]] });
    const icon = pop.btngnArr[10];
    if (!icon) throw new Error('no boards icon');
    tap(icon);
    expect(net.send).toHaveBeenCalledWith('Behave!handleBehave.do', 'AId=31', expect.any(Function));
    expect(open).toHaveBeenCalledTimes(result === 'opens' ? 1 : 0);
    expect(pop.isClosed()).toBe(result === 'opens');
    expect(tipsOn(pop)).toEqual(result === 'tip' ? ['玄罡榜暂未开放'] : []);
  });

  it.each(boards)(
    'resources, %s: only a usable answer is copied and opens the list',
    (_name, code, result) => {
      const list = new PopBaseLayer(cat.img_popbk);
      installRoutes({ createZiyuanPop: () => list });
      const pop = openGongNengPop(scene);
      const before = g_LocalData.LiwuListData;
      answerWith(code, '驿站繁忙', { jr: 1 });
      const icon = pop.btngnArr[8];
      if (!icon) throw new Error('no resources icon');
      tap(icon);
      const station = g_LocalData.ZhuCheng?.dYiZhan.id ?? 0;
      expect(net.send.mock.calls[0]?.[1]).toBe(`MId=7&AId=1&FId=${String(station)}`);
      expect([list.getParent(), pop.isClosed(), tipsOn(pop)]).toEqual(
        result === 'opens' ? [scene, true, []] : [null, false, ['驿站繁忙']],
      );
      // The menu's copy leaves the daily gifts alone.
      expect(g_LocalData.LiwuListData).toBe(before);
    },
  );

  it('an entry nobody installed logs a line and the menu stays', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const pop = openGongNengPop(scene);
    const icon = pop.btngnArr[12];
    if (!icon) throw new Error('no formation icon');
    tap(icon);
    expect(info).toHaveBeenCalledWith('[route] onFormation: not installed yet');
    expect(pop.getParent()).toBe(scene);
  });

  it('seven open and close cycles leave nodes and touch handlers as before', () => {
    const before = [scene.getChildrenCount(), touchDispatcher.getHandlers().length];
    for (let i = 0; i < 7; i++) {
      const pop = openGongNengPop(scene);
      tap(pop.btnClose);
      tickFrames(30);
    }
    expect([scene.getChildrenCount(), touchDispatcher.getHandlers().length]).toEqual(before);
  });
});
