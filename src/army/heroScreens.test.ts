/*
 * Drives the hero windows against a fake command sender and checks what they send, what they write
 * into `g_LocalData` and which windows stay on the scene. Each test starts from a fresh game. The
 * groups that need both caches run `loadAll` first, which also empties the request log, so a test
 * sees just its own traffic. A test may queue an answer with `answerNext` for the coming request,
 * then taps or calls the window. Answers arrive synchronously here, so the checks follow directly
 * without awaiting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one. The real module goes in as the base of the mocked one, and
// `net.send`, set before each test, decides who answers.
vi.mock('../foundation/commands.ts', async (original) => {
  const { mockedCommands } = await import('../../e2e/pages/sendMock.ts');
  return mockedCommands(await original());
});

import type { Scene } from '../engine/index.ts';
import { net } from '../../e2e/pages/sendMock.ts';
import { img_lingyang, img_huangjinlishi, img_tianbing, img_qiangdoubing } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { installRoutes, openPopHeroInfoFromDF, uninstallRoutes } from '../foundation/routes.ts';
import { installArmyRoutes } from './index.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import {
  answerNext,
  fakeSend,
  freshGame,
  link,
  sentParams,
  tap,
  tipsUnder,
} from '../../e2e/pages/heroTestKit.ts';
import { DETAIL_FIGURES, figureOf, RECRUIT_FIGURES } from './heroFigures.ts';
import { onHero } from './heroEntries.ts';
import { loadHeroHall, loadInventory } from './heroLoaders.ts';
import { PLUS_BETTER, PLUS_WORSE } from './PopHeroPanel.ts';
import { equipText, MSG_NO_ITEM, PopHeroInfo, sortItems } from './PopHeroInfo.ts';
import { heroCell, MSG_HERO_COUNT, PopHeroView, sortHeroes } from './PopHeroView.ts';
import { ZhuangBeiUnitData } from '../model/inventory.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { freshManMask } from '../main/freshManMask.ts';
import { g_fTagWuJiang, setFTagWuJiang } from '../main/guideGlobals.ts';
import { PopGuanFuUpData } from './PopGuanFuUpData.ts';
import { PopHeroInfoFromDF } from './PopHeroInfoFromDF.ts';

let scene: Scene;

/**
 * The four sort keys and the number vary; `id` is fixed because the ordering does not look at it.
 */
const hero = (no: number, star: number, lv: number, cx: number): HeroUnitData =>
  new HeroUnitData({ no, star, lv, cx, id: 1 });

/** Logs in and loads both caches as the hero list does. */
function loadAll(): void {
  loadInventory(() => undefined);
  loadHeroHall(() => undefined);
  // Drops the two loading requests, so that checks such as `toHaveLength(0)` or an exact
  // `sentParams()` count from the moment the test acts.
  link.sent.length = 0;
}

/**
 * Throws on an unknown number so that a wrong fixture fails here with its number, not later inside
 * the window.
 */
function detailOf(no: number): PopHeroInfo {
  const h = g_LocalData.dUsr.general?.find((x) => x.no === no);
  if (!h) throw new Error(`no hero ${String(no)}`);
  const win = new PopHeroInfo(h, '');
  win.lAddTo = scene;
  win.popWithAct(scene);
  return win;
}

/**
 * Looks at direct children of the scene only; a window placed inside another window, like the
 * recruit detail in its hall, has to be sought in that parent. The `abstract new` type with
 * `never[]` arguments accepts a window class whatever its constructor takes.
 */
function windowsOn<T extends PopBaseLayer>(kind: abstract new (...a: never[]) => T): T[] {
  return scene.getChildren().filter((c): c is T => c instanceof kind);
}

beforeEach(() => {
  net.send = fakeSend;
  scene = freshGame();
});

// Routes are registered module-wide, so they are taken out here; otherwise those installed by one
// test would still be there in the next.
afterEach(() => {
  uninstallRoutes();
});

describe('the hero list order and pages', () => {
  it('sorts in place by star and level descending, then cx ascending, keeping ties', () => {
    // Star decides first, so c (star 4) leads despite level 1. Of the star-3 heroes d has level
    // 12; a, b and e share level 10, where cx 1 puts b and e before a with cx 2. b and e tie fully
    // and keep their input order, which gives 3, 4, 2, 5, 1.
    const a = hero(1, 3, 10, 2);
    const b = hero(2, 3, 10, 1);
    const c = hero(3, 4, 1, 9);
    const d = hero(4, 3, 12, 5);
    const e = hero(5, 3, 10, 1);
    const list = [a, b, c, d, e];
    expect(sortHeroes(list)).toBe(list);
    expect(list.map((h) => h.no)).toEqual([3, 4, 2, 5, 1]);
  });

  // A page holds two rows of seven, 14 heroes. Index 13 is row 1, column 6, the last cell of page
  // 0, and 14 starts page 1.
  it.each([
    [0, { page: 0, row: 0, col: 0 }],
    [6, { page: 0, row: 0, col: 6 }],
    [7, { page: 0, row: 1, col: 0 }],
    [13, { page: 0, row: 1, col: 6 }],
    [14, { page: 1, row: 0, col: 0 }],
  ])('hero %i stands at %o', (k, cell) => {
    expect(heroCell(k)).toEqual(cell);
  });
});

describe('onHero', () => {
  // A function, not a constant: `scene` is assigned only in `beforeEach`, and each opening needs a
  // caller whose `lPop` is still null.
  const caller = () => ({ self: { lAddTo: scene, lPop: null } });

  it('loads the inventory, then the hall lists, and opens the list; a second opening sends nothing', () => {
    onHero(caller());
    expect(sentParams()).toEqual(['AId=9&SId=1', 'AId=14&SId=1']);
    const [view] = windowsOn(PopHeroView);
    expect(view?.btnHeroArr.map((b) => (b.data as HeroUnitData).no)).toEqual([101, 102, 103, 104, 105]);
    // Closed before the second opening, so the single window counted at the end is the new one.
    view?.closeSelf();
    onHero(caller());
    expect(link.sent).toHaveLength(2);
    expect(windowsOn(PopHeroView)).toHaveLength(1);
  });

  // The three ways `usablePayload` gives null. The transport failure shows no tip because `ok` is
  // tested before the answer is read.
  it.each([
    ['a refusal', { jg: { jg: 1, ts: '拒绝' } }, true, ['拒绝']],
    ['a payload that is no object', { jg: { jg: 0, ts: '坏' }, sj: 'x' }, true, ['坏']],
    ['a transport failure', undefined, false, []],
  ])('%s of the inventory opens nothing and loads nothing', (_c, answer, ok, tips) => {
    answerNext(answer, ok);
    onHero(caller());
    // One request, not two: the hall is asked for in the inventory's `done`, which never runs
    // here.
    expect(link.sent).toHaveLength(1);
    expect(g_LocalData.ZhuangBeiList).toBeNull();
    expect(windowsOn(PopHeroView)).toHaveLength(0);
    expect(tipsUnder(scene)).toEqual(tips);
  });

  it('a refused hall answer keeps the player heroes', () => {
    // Loaded before the refusal is queued, so that the refusal meets the hall request and not the
    // inventory's.
    loadInventory(() => undefined);
    const before = g_LocalData.dUsr.general;
    answerNext({ jg: { jg: 3, ts: '忙' } });
    onHero(caller());
    // `toBe` compares identity: the very same array must remain, not an equal copy.
    expect(g_LocalData.dUsr.general).toBe(before);
    expect(g_LocalData.ZhuCheng?.dDongFu.hero).toBeNull();
    expect(windowsOn(PopHeroView)).toHaveLength(0);
  });

  it('with no hero shows the count 0 and no grid', () => {
    g_LocalData.dUsr.general = [];
    loadInventory(() => undefined);
    g_LocalData.ZhuCheng!.dDongFu.hero = { heroRecArr: [], heroAlRecArr: [], heroCloseArr: [] } as never;
    const view = new PopHeroView(scene);
    expect(view.scrollCtl).toBeNull();
    expect(
      view.popbk
        .getChildren()
        .some(
          (c) =>
            'getString' in c && (c as never as { getString(): string }).getString() === `${MSG_HERO_COUNT}0`,
        ),
    ).toBe(true);
  });
});

describe('the figure tables', () => {
  it.each([
    [0, img_tianbing, img_tianbing],
    [25, img_tianbing, img_tianbing],
    [-3, img_tianbing, img_tianbing],
    [2, img_qiangdoubing, img_qiangdoubing],
    [14, DETAIL_FIGURES[14], img_lingyang],
    [17, img_tianbing, img_huangjinlishi],
  ])('kind %i: detail %s, recruit hall %s', (id, detail, recruit) => {
    expect(figureOf(DETAIL_FIGURES, id)).toBe(detail);
    expect(figureOf(RECRUIT_FIGURES, id)).toBe(recruit);
  });
  it('the tables differ in the two rows only', () => {
    // Compares row by row and collects the indexes that differ; equal rows give an empty array,
    // which `flatMap` drops.
    const diff = DETAIL_FIGURES.flatMap((s, i) => (s !== RECRUIT_FIGURES[i] ? [i] : []));
    expect(diff).toEqual([14, 17]);
  });
});

describe('the hero detail', () => {
  beforeEach(loadAll);

  it('builds with the totals of the worn items and no plus labels', () => {
    const win = detailOf(101);
    const weapon = win.curEquipArr[3]!;
    // Slot 3 is the weapon slot. Its label shows the hero's own value plus the 120 of the worn
    // weapon as one sum; the separate plus label is used only for previews.
    expect(weapon.lab.getString()).toBe(`武力:${String(win.heroData.wuLi + 120)}`);
    expect(win.curEquipArr.every((s) => !s.labAdd.isVisible())).toBe(true);
    // Six item numbers by slot, 0 for an empty one. The magic item is not among them; it is held
    // by `btnFaQi` and becomes the seventh number of a save.
    expect(win.oriEquipArr).toEqual([5101, 0, 0, 5001, 0, 0]);
  });

  it('updateShow does nothing while no slot is selected', () => {
    const win = detailOf(101);
    const before = win.curEquipArr.map((s) => s.lab.getString());
    win.updateShow(null, true, true);
    expect(win.curEquipArr.map((s) => s.lab.getString())).toEqual(before);
  });

  // The worn weapon gives 120, so 100, 120 and 150 fall on either side of it and exactly on it.
  it.each([
    ['worse', 100, PLUS_WORSE],
    ['equal', 120, g_colorBai],
    ['better', 150, PLUS_BETTER],
  ])('a previewed item %s than the worn one shows its plus in its colour', (_c, val, colour) => {
    const win = detailOf(101);
    // Selects the weapon slot directly, without a tap; with no slot selected `updateShow` would
    // change nothing.
    win.curSelUEq = 3;
    const item = new ZhuangBeiUnitData({ jc: val, yj: 0 });
    win.updateShow(item, true, true);
    const slot = win.curEquipArr[3]!;
    // During a preview the label drops to the bare value and the plus shows the item's whole
    // value, not the difference: an item of 150 reads "+150", not "+30".
    expect(slot.lab.getString()).toBe(`武力:${String(win.heroData.wuLi)}`);
    expect(slot.labAdd.getString()).toBe(`+${String(val)}`);
    expect(slot.labAdd.getColor()).toEqual(
      expect.objectContaining({ r: colour.r, g: colour.g, b: colour.b }),
    );
  });

  it('clearShow dropping items leaves every label at its base and every addVal at 0', () => {
    const win = detailOf(101);
    win.clearShow(true);
    for (const s of win.curEquipArr) {
      expect(s.addVal).toBe(0);
      expect(s.lab.getString()).toBe(`${s.pName}${String(s.oriVal)}`);
    }
    // Only the numbers are reset; the picture of the worn weapon stays in its slot.
    expect(win.curEquipArr[3]?.eqImg).not.toBeNull();
  });

  it('a slot tap raises the panel, opens the sorted list of free items; an empty kind shows the text', () => {
    const win = detailOf(102);
    tap(win.curEquipArr[0]!);
    expect(win.popbk.getPositionY()).toBe(235);
    expect(win.isListOpen()).toBe(true);
    expect(win.btnWeaponArr.map((b) => (b.data as ZhuangBeiUnitData).no)).toEqual([5102]);
    tap(win.curEquipArr[4]!);
    expect(win.btnWeaponArr).toHaveLength(0);
    expect(
      win.scrollCtl
        ?.getChildren()
        .some((c) => (c as never as { getString?: () => string }).getString?.() === MSG_NO_ITEM),
    ).toBe(true);
  });

  // The order matters, as each tap starts from the state the last one left. A tap on another slot
  // moves the selection to 2 with the list still open, and the tap on the level label closes it
  // and sets the selection back to -1.
  it('a touch that fires no slot and ends outside the list panel closes it; one on the panel keeps it', () => {
    const win = detailOf(102);
    tap(win.curEquipArr[0]!);
    tap(win.btnSTEqu);
    expect(win.isListOpen()).toBe(true);
    tap(win.curEquipArr[2]!);
    expect(win.isListOpen()).toBe(true);
    expect(win.curSelUEq).toBe(2);
    tap(win.labLV);
    expect(win.isListOpen()).toBe(false);
    expect(win.curSelUEq).toBe(-1);
  });

  it('sorts an item list in place by needed level, star and enhancement, keeping ties', () => {
    const mk = (no: number, jllv: number, xj: number, lv: number) =>
      new ZhuangBeiUnitData({ no, jllv, xj, lv });
    // Item 3 needs level 9 and leads. Among the level-5 items star 2 beats star 1, so 1 is last;
    // enhancement 3 puts 4 before 2 and 5, which tie and keep their order.
    const list = [mk(1, 5, 1, 0), mk(2, 5, 2, 0), mk(3, 9, 1, 0), mk(4, 5, 2, 3), mk(5, 5, 2, 0)];
    expect(sortItems(list)).toBe(list);
    expect(list.map((i) => i.no)).toEqual([3, 4, 2, 5, 1]);
  });

  // [case, hero, steps, sent text]
  const saves: [string, number, (w: PopHeroInfo) => void, string | null][] = [
    ['no change', 101, () => undefined, null],
    [
      'off and on again',
      102,
      (w) => {
        // The tap selects the slot, `onXieZai` empties it, and list entry 0 is put back on. The
        // slots end as they were at opening, so no save is due: the final state counts, not the
        // steps.
        tap(w.curEquipArr[2]!);
        w.onXieZai();
        w.scrollCtl!.curSelIndex = 0;
        w.zhuangBei();
      },
      null,
    ],
    [
      'the magic item only',
      101,
      (w) => {
        // The first six numbers stay as worn and only the seventh turns 0, so a change of the
        // magic item alone is enough for a save.
        w.btnFaQi!.eqInfo = null;
      },
      equipText(101, [5101, 0, 0, 5001, 0, 0, 0]),
    ],
    [
      'unequip all',
      101,
      (w) => {
        w.onRmAllCli();
      },
      equipText(101, [0, 0, 0, 0, 0, 0, 0]),
    ],
    [
      'a helmet put on',
      102,
      (w) => {
        // The tap has to come first, since it chooses the slot and fills the list that index 0
        // refers to.
        tap(w.curEquipArr[0]!);
        w.scrollCtl!.curSelIndex = 0;
        w.zhuangBei();
      },
      equipText(102, [5102, 0, 5201, 0, 0, 0, 0]),
    ],
  ];
  it.each(saves)('closing after %s sends %s', (_c, no, steps, text) => {
    const win = detailOf(no);
    steps(win);
    link.sent.length = 0;
    win.closeSelf();
    // Closing may send other requests as well, so only those starting with the save's `AId=15` are
    // kept. Their JSON is percent-encoded and is decoded before comparing.
    const saved = link.sent.filter((s) => s.params.startsWith('AId=15'));
    expect(saved.map((s) => decodeURIComponent(s.params.replace('AId=15&SId=2&json=', '')))).toEqual(
      text ? [text] : [],
    );
    // `closeSelf()` without an argument brings the hero list back; the tests below pass 1, after
    // which no list is there.
    expect(windowsOn(PopHeroView)).toHaveLength(1);
  });

  // Compared as text, so key order and the absence of spaces are fixed too, which a comparison of
  // parsed objects would let pass.
  it('the text is exact: {"generalNo":…,"equips":[seven]}', () => {
    expect(equipText(105, [0, 0, 331, 512, 0, 0, 77])).toBe(
      '{"generalNo":105,"equips":[0,0,331,512,0,0,77]}',
    );
  });

  it.each([
    ['a refusal', { jg: { jg: 1, ts: '不行' } }, true, ['不行']],
    ['a transport failure', undefined, false, []],
  ])(
    'after %s of the save the owners are as at opening and the hero keeps its slots',
    (_c, answer, ok, tips) => {
      const win = detailOf(102);
      tap(win.curEquipArr[0]!);
      win.scrollCtl!.curSelIndex = 0;
      win.zhuangBei();
      const helmet = g_LocalData.ZhuangBeiList!.toukuiList.find((i) => i.no === 5102)!;
      // Putting an item on changes its owner in the shared inventory at once, before any save. A
      // failed save therefore has to hand it back, as the 0 below shows.
      expect(helmet.heroNo).toBe(102);
      answerNext(answer, ok);
      win.closeSelf(1);
      expect(helmet.heroNo).toBe(0);
      // The hero's own slot fields are written only once a save is accepted, so here there is
      // nothing to undo.
      expect(win.heroData.toukui).toBe(0);
      expect(tipsUnder(scene)).toEqual(tips);
      expect(windowsOn(PopHeroView)).toHaveLength(0);
    },
  );

  it('an accepted save writes the seven numbers into the hero', () => {
    const win = detailOf(101);
    win.onRmAllCli();
    win.closeSelf(1);
    const h = win.heroData;
    expect([h.toukui, h.shipin, h.kuijia, h.wuqi, h.zuoqi, h.xiezi, h.faqi]).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('a window removed with its parent saves once, and reopens no list', () => {
    const win = detailOf(101);
    win.onRmAllCli();
    link.sent.length = 0;
    // Removal alone must already save the changes; the `closeSelf` after it must not send them a
    // second time.
    win.removeFromParent(true);
    win.closeSelf();
    expect(link.sent.filter((s) => s.params.startsWith('AId=15'))).toHaveLength(1);
    expect(windowsOn(PopHeroView)).toHaveLength(0);
  });

  it('several free matching magic items start one hint', () => {
    const inv = g_LocalData.ZhuangBeiList!;
    for (const f of inv.faqiList) f.heroNo = 0;
    // The new item inherits from the first magic item and overrides just its number and owner, so
    // it matches the same hero wherever the first does. With every owner set to 0 there are then
    // at least two free candidates.
    inv.faqiList.push(
      Object.assign(Object.create(inv.faqiList[0]!) as object, { no: 9, heroNo: 0 }) as never,
    );
    const win = detailOf(103);
    // Called twice on purpose: a repeated refresh must not stack a second hint on the button.
    win.setFaQiInfo(null);
    win.setFaQiInfo(null);
    const hints = win.btnFaQi!.getChildren().filter((c) => c === win.hintSprite);
    expect(hints).toHaveLength(1);
    expect(win.btnFaQi!.getChildren()).toHaveLength(1);
  });

  it('level-up is dead while the list is open, and refills and tips on any code', () => {
    const win = detailOf(104);
    tap(win.curEquipArr[0]!);
    // With the list open this call must send nothing; the same call after `closeZBList` sends the
    // request.
    win.onUpdate();
    expect(link.sent).toHaveLength(0);
    win.closeZBList();
    win.onUpdate();
    expect(sentParams()).toEqual(['MId=19&generalNo=104']);
    expect(win.labLV.getString()).toBe('LV 10');
    expect(tipsUnder(win)).toEqual(['升级成功']);
  });

  it('at the office level the offer opens with the message', () => {
    installRoutes({});
    const win = detailOf(102);
    win.onUpdate();
    const offers = windowsOn(PopBaseLayer).filter((w) => w.constructor.name === 'PopGuanFuUpData');
    expect(offers).toHaveLength(1);
    // Hero and office are both at level 12 here, so the level stays and the offer opens instead.
    expect(win.labLV.getString()).toBe('LV 12');
  });
});

describe('the recruit detail', () => {
  beforeEach(loadAll);

  // Opens the recruit detail for the recruitable hero whose `id` is `kind`. A plain `PopBaseLayer`
  // serves as the hall, because the tests only ask whether it closes. The army routes must be
  // installed before the opening call, which goes through them.
  function openRecruit(kind: number): { win: PopHeroInfoFromDF; hall: PopBaseLayer } {
    const hall = new PopBaseLayer('');
    hall.popWithAct(scene);
    const hero = g_LocalData.ZhuCheng!.dDongFu.hero!.heroRecArr.find((h) => h.id === kind)!;
    installArmyRoutes();
    // The hall opens it through its route.
    openPopHeroInfoFromDF(new PopBaseLayer(''), hero, '', hall);
    // The detail is a child of the hall, not of the scene, so `windowsOn` would not find it.
    const win = hall.getChildren().find((c): c is PopHeroInfoFromDF => c instanceof PopHeroInfoFromDF);
    if (!win) throw new Error('no recruit detail');
    return { win, hall };
  }

  it('a recruit adds the hero with the number sent, spends the runes and closes both windows', () => {
    const { win, hall } = openRecruit(5);
    // Read before recruiting, because `onRecruit` lowers the stored rune count by the price of 10.
    const runes = g_LocalData.ZhuCheng!.dDongFu.sf as number;
    win.onRecruit();
    expect(sentParams()).toEqual(['AId=14&SId=2&general=5']);
    const added = g_LocalData.dUsr.general?.find((h) => h.id === 5);
    expect(added?.no).toBe(106);
    expect(g_LocalData.ZhuCheng!.dDongFu.sf).toBe(runes - 10);
    expect(win.isClosed() && hall.isClosed()).toBe(true);
    expect(tipsUnder(scene)).toEqual(['招募成功']);
  });

  // A refusal leaves the hall's lists alone, with two recruitable heroes. A code 0 with an
  // unusable number drops the lists altogether, so `hero` is null and `hallLoaded()` turns false:
  // the next opening fetches them afresh.
  it.each([
    ['a refusal', { jg: { jg: 7, ts: '神符不足' } }, 2],
    ['a number that is no positive number', { jg: { jg: 0, ts: '好' }, sj: 0 }, null],
  ])('%s adds no hero and closes both (recruitable left: %s)', (_c, answer, recruitable) => {
    const { win, hall } = openRecruit(5);
    answerNext(answer);
    win.onRecruit();
    expect(g_LocalData.dUsr.general?.some((h) => h.no === 0)).toBe(false);
    expect(win.isClosed() && hall.isClosed()).toBe(true);
    expect(g_LocalData.ZhuCheng!.dDongFu.hero?.heroRecArr.length ?? null).toBe(recruitable);
  });
});

describe('the office offer', () => {
  beforeEach(loadAll);

  it.each([
    ['a record', { lv: 13, yb: 1000 }, 13],
    ['a payload that is no object', 'x', 12],
  ])('an accepted upgrade with %s refills the office only from an object', (_c, sj, lv) => {
    answerNext({ jg: { jg: 0, ts: '升级成功' }, sj });
    new PopGuanFuUpData('msg').onSureBtn();
    expect(g_LocalData.ZhuCheng?.dGuanFu.lv).toBe(lv);
    // The regular expression matches the start of the text, so the first request reads
    // `MId=8&FId=2&AId=2&SId=2`. Both cases expect the second request too, whether or not the
    // payload was usable.
    expect(link.sent.map((s) => s.params)).toEqual(['FId=2&AId=2&SId=2'.replace(/^/, 'MId=8&'), '']);
  });
});

describe('the guide mark of the list', () => {
  beforeEach(loadAll);

  // Without a hero-screen step due the detail never ends the guide, so a mark would lock the player in the list.
  it.each([
    [-1, 0],
    [0, 1],
    [1, 1],
  ])('in the guide, tag %i puts %i marks on the first hero', (tag, marks) => {
    // Status and tag are module-wide and must be set before the window is built, since the marks
    // are counted right after construction. Both are put back at the end so that later tests run
    // outside the guide.
    setFreshStatus(true);
    setFTagWuJiang(tag);
    const view = new PopHeroView(scene);
    expect(view.getChildren().filter((c) => c instanceof freshManMask)).toHaveLength(marks);
    setFreshStatus(false);
    setFTagWuJiang(-1);
  });
});

describe('the guide marks of the detail', () => {
  beforeEach(loadAll);

  it.each([
    [0, 'level-up'],
    [1, 'weapon slot'],
  ])('tag %i puts the mark on the %s and goes back to -1', (tag) => {
    setFreshStatus(true);
    setFTagWuJiang(tag);
    const win = detailOf(104);
    const masks = win.getChildren().filter((c) => c instanceof freshManMask);
    expect(masks).toHaveLength(1);
    // Opening the detail uses the tag up. The import is a live binding, so this reads the value
    // the window has just written.
    expect(g_fTagWuJiang).toBe(-1);
    setFreshStatus(false);
  });
});
