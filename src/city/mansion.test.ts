// The cave mansion: its window's gates, the two list openers with the hall's lists, the recruit list's labels and
// prayer, the training list's order, slots, ticks and training, and the hero picture preloaders.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, imageCache, p, Sprite, touchDispatcher, type Label, type Node } from '../engine/index.ts';
import { setTestImage, tapAt, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { PopTips } from '../foundation/labels.ts';
import { isNetTipsShown } from '../foundation/netTips.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { g_PopHeroTrain } from '../main/heroTrainGlobal.ts';
import { PopPayTips } from '../main/PopPayTips.ts';
import { PopVipGradeTips } from '../main/PopVipGradeTips.ts';
import { xiulianPop } from '../main/xiulianPop.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import { HeroUnitData, TalentUnitData } from '../model/heroData.ts';
import { DongFuData } from '../model/heroHall.ts';
import { heroPictures, preloadAllHeroImg, preloadQiyuImg, preLoadRecImg } from '../model/heroPreload.ts';
import type { LengQueUnitData } from '../model/lengQue.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import { PopHeroInfoTrain } from './PopHeroInfoTrain.ts';
import { prayerPayload, PopHeroRec, talismanText } from './PopHeroRec.ts';
import { PopHeroTrain, trainOrder } from './PopHeroTrain.ts';
import type { UIMainCity } from './UIMainCity.ts';
import { MSG_TRAIN_LOCKED, UIDongFu } from './UIDongFu.ts';

let layer: UIMainCity;
let alerts: string[];

/**
 * Throws when the city or its mansion is not loaded, so a broken set-up fails here and not in a
 * later comparison.
 */
const mansion = (): DongFuBuildData => {
  const m = g_LocalData.ZhuCheng?.dDongFu;
  if (!m) throw new Error('no mansion');
  return m;
};

/**
 * Collects the text of whatever node has a `getString`, parents before children. Visibility is not
 * looked at, so a hidden label counts as well.
 */
function labels(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    const s = (n as Partial<Label>).getString?.();
    if (typeof s === 'string') out.push(s);
    for (const c of n.getChildren()) walk(c);
  };
  walk(node);
  return out;
}

/** The texts of the tips shown under a node. */
function tips(node: Node | null): string[] {
  if (!node) return [];
  const own = node instanceof PopTips ? [node.tx.str] : [];
  return [...own, ...node.getChildren().flatMap(tips)];
}

/**
 * Taps the node's centre in world coordinates rather than calling its handler, so a disabled
 * button can show that it does not react.
 */
function tapNode(node: Node): void {
  const { width, height } = node.getContentSize();
  const at = node.convertToWorldSpace(p(width / 2, height / 2));
  tapAt(at.x, at.y);
}

/**
 * Cuts each body before `&sid=`, which leaves the command's own fields to compare, for example
 * `AId=14&SId=1`.
 */
const behaveSent = (): string[] =>
  FakeXHR.sentTo('handleBehave.do').map((x) => x.body.split('&sid=')[0] ?? '');

/**
 * Finds the open windows of one kind in the running scene; those already closed are left out even
 * if they still hang in the tree.
 */
const windows = <T extends PopBaseLayer>(kind: new (...a: never[]) => T): T[] => {
  const out: T[] = [];
  const walk = (n: Node): void => {
    if (n instanceof kind && !n.isClosed()) out.push(n);
    for (const c of n.getChildren()) walk(c);
  };
  const scene = director.getRunningScene();
  if (scene) walk(scene);
  return out;
};

/**
 * Sets the level on the model as well as on the building: the list openers read the mansion's `lv`
 * to bring cached lists up to date.
 */
function openMansion(level: number): UIDongFu {
  mansion().lv = level;
  const b = new UIDongFu(level, '洞府', cat.img_dongfu, cat.img_dongfuicon, '说明', p(300, 400), 1.2);
  b.buiData = mansion();
  layer.addChild(b);
  b.popProp(layer);
  return b;
}

/**
 * Buttons are told apart by their picture. The result is undefined both without a window and
 * without such a button, which is how the level 0 row proves the absence.
 */
const button = (b: UIDongFu, img: string): BtnSelf | undefined =>
  b.lPop?.btnArr.find((x): x is BtnSelf => x instanceof BtnSelf && x.img === img);

beforeEach(() => {
  layer = buildingStage();
  alerts = [];
  setAlertFunction((t) => alerts.push(t));
});

// Takes back the routes that single cases install, so that a recording function does not answer in
// a later case.
afterEach(() => {
  leaveBuildingStage();
  setAlertFunction();
  uninstallRoutes('createPopPay', 'openPopTianFu', 'openPopHeroInfoFromDF');
});

// The rows sit on both sides of two limits: between 0 and 1 the two buttons appear, between 10 and
// 11 training unlocks and the cultivation line replaces the locked message.
describe('the mansion window', () => {
  it.each([
    [0, false, false, false],
    [1, true, true, false],
    [10, true, true, false],
    [11, true, false, true],
  ])('level %i: recruit %s, training locked %s, cultivation line %s', (level, recruit, locked, line) => {
    const b = openMansion(level);
    const win = b.lPop;
    if (!win) throw new Error('no window');
    expect(!!button(b, cat.img_qingjiang)).toBe(recruit);
    const train = button(b, cat.img_xiulian);
    expect(!!train).toBe(recruit);
    expect(train ? train.bIsDisable : false).toBe(locked);
    expect(labels(win).includes(MSG_TRAIN_LOCKED)).toBe(locked);
    expect(labels(win).some((t) => t.startsWith('神将每次修炼可获得修为值:300'))).toBe(line);
    // A tap on the locked button must send no request and leave the window open.
    if (train && locked) {
      tapNode(train);
      expect([FakeXHR.sent.length, win.isClosed()]).toEqual([0, false]);
    }
  });
});

describe('the list openers', () => {
  it('recruit: one fetch, the list opens before the mansion closes; a second opening fetches nothing and unlocks', () => {
    const b = openMansion(10);
    // The window is kept here because its closed state is checked after the building may have let
    // go of it.
    const win = b.lPop;
    tapNode(button(b, cat.img_qingjiang) as Node);
    expect(behaveSent()).toEqual(['AId=14&SId=1']);
    answerSent(FakeXHR.sent);
    const [list] = windows(PopHeroRec);
    expect([list?.getParent(), win?.isClosed()]).toEqual([layer, true]);
    // `toBe` asks for the same array: the hall's recruited list becomes the player's hero list
    // itself, so a change to one shows in the other.
    expect(g_LocalData.dUsr.general).toBe(mansion().hero?.heroAlRecArr);
    expect(list?.btnHeroArr.map((x) => (x.data as HeroUnitData).name)).toEqual(['黄飞虎', '比干']);
    list?.closeSelf();
    tickFrames(30);
    // The mansion has reached 姜子牙's hall level since.
    mansion().lv = 15;
    const again = openMansion(15);
    // The hall is cached by now, so the opener only runs `updateHeroArr(15)`. That is what adds
    // the third name without a request.
    tapNode(button(again, cat.img_qingjiang) as Node);
    expect(FakeXHR.sent).toHaveLength(0);
    const names = windows(PopHeroRec)[0]?.btnHeroArr.map((x) => (x.data as HeroUnitData).name);
    expect(names).toEqual(['黄飞虎', '比干', '姜子牙']);
  });

  it('a refused hall shows its message, keeps the lists unset and the heroes as they were, and opens nothing', () => {
    const heroes = g_LocalData.dUsr.general;
    world.scenario = 'hallRefused';
    const b = openMansion(10);
    tapNode(button(b, cat.img_qingjiang) as Node);
    answerSent(FakeXHR.sent);
    // `hero` staying null matters: an empty hall stored here would count as cached, and the lists
    // would not be fetched again.
    expect([mansion().hero, g_LocalData.dUsr.general, windows(PopHeroRec)]).toEqual([null, heroes, []]);
    expect(tips(director.getRunningScene())).toEqual(['洞府数据读取失败']);
    expect(b.lPop?.isClosed()).toBe(false);
  });

  it('training: a fresh load turns the locked list round and the list opens with the recruited heroes', () => {
    const b = openMansion(11);
    tapNode(button(b, cat.img_xiulian) as Node);
    answerSent(FakeXHR.sent);
    // A fresh load reverses the locked list, so level 20 stands before 15. Cached lists are not
    // reversed again, since that would undo the order.
    expect(mansion().hero?.heroCloseArr.map((h) => h.lvdongfu)).toEqual([20, 15]);
    const [list] = windows(PopHeroTrain);
    // `includes` compares objects, so the page must show the player's own hero records and not
    // copies.
    expect(list?.heroTFArr.every((h) => g_LocalData.dUsr.general?.includes(h))).toBe(true);
    expect(b.lPop).toBeUndefined();
  });
});

describe('talisman and prayer lines', () => {
  // Owning 12 of 10 is shown as 10/10, capped at the need. With 4 of 10, six super talismans make
  // up the difference (4 + 6 = 10) and the hero can be recruited, though the text still counts
  // only the 4 owned. With five the sum is 9, so the plain count remains.
  it.each([
    [12, 10, 0, '可请将(10/10)'],
    [4, 10, 6, '可请将(4/10)'],
    [4, 10, 5, '神符: 4/10'],
    [0, 20, 0, '神符: 0/20'],
  ])('own %i of %i with %i super talismans: %s', (own, need, sup, text) => {
    expect(talismanText({ curshenfu: own, shenfu: need }, sup)).toBe(text);
  });

  // Number strings are converted, and 0 is a valid first entry. A wrong length, a null or
  // non-numeric entry, or a payload that is no array makes the whole result null, so a prayer is
  // never applied in part.
  it.each([
    [
      [5, 3, 20],
      [5, 3, 20],
    ],
    [
      ['3', '4', '25'],
      [3, 4, 25],
    ],
    [
      [0, 2, 20],
      [0, 2, 20],
    ],
    [[5, 'x', 20], null],
    [[5, 3], null],
    [[5, 3, 20, 1], null],
    [[null, 3, 20], null],
    ['5,3,20', null],
    [undefined, null],
  ])('payload %j reads as %j', (sj, read) => {
    expect(prayerPayload(sj)).toEqual(read);
  });
});

describe('the recruit list', () => {
  // Hero 24 has `ks` 8 and hero 18 has `ks` 18, so at mansion level 10 only 24 is shown among the
  // locked ones. Its `kf` of 15 is the level printed on it.
  function hall(extra: Partial<HeroUnitData>[] = []): DongFuData {
    const h = new DongFuData({
      kz: [{ id: 5, sf: 10, sf2: 2, kf: 1, star: 2 }, { id: 3, sf: 20, sf2: 0, kf: 2, star: 3 }, ...extra],
      yz: [],
      wk: [
        { id: 24, sf: 40, kf: 15, ks: 8 },
        { id: 18, sf: 40, kf: 20, ks: 18 },
      ],
    });
    mansion().hero = h;
    return h;
  }

  // Builds the window directly from the hall's arrays, passing by `onQingJiang`, so no list
  // request or picture preload mixes with the requests under test.
  function open(level = 10): PopHeroRec {
    mansion().lv = level;
    const h = hall();
    const list = new PopHeroRec(mansion(), h.heroRecArr, h.heroAlRecArr, h.heroCloseArr);
    list.popWithAct(layer);
    return list;
  }

  it('lists the recruitable and the shown locked heroes; a locked one is disabled with its level', () => {
    const list = open();
    expect(list.btnHeroArr.map((x) => [(x.data as HeroUnitData).id, x.bIsDisable])).toEqual([
      [5, false],
      [3, false],
      [24, true],
    ]);
    expect(labels(list)).toContain('洞府15级开启');
  });

  it('a prayer hit raises that hero and the price and glows; "3" is hero 3; a super talisman opens the notice', () => {
    // Starting from zero super talismans and prayers, the numbers checked below come from the
    // replies alone.
    g_LocalData.dUsr.sf = 0;
    g_LocalData.dUsr.curQiuFuNum = 0;
    const list = open();
    const hero3 = list.btnHeroArr[1];
    const reply = (sj: unknown): void => {
      list.onQiuFu();
      // `splice(0)` takes the requests out of the shared list, so each reply answers only the
      // prayer just sent.
      FakeXHR.sent.splice(0).forEach((r) => {
        r.reply({ jg: { jg: 0, ts: '' }, sj });
      });
    };
    // Hero 3 needs 20 talismans and has none. The reply sets the count to 20, which completes it,
    // and the next price to 30.
    reply(['3', '20', '30']);
    expect(hero3?.labSF?.getString()).toBe('可请将(20/20)');
    expect(labels(list)).toContain('需30金币');
    expect(
      hero3?.getChildren().some((c) => c instanceof Sprite && c.getTexturePath() === cat.img_guang),
    ).toBe(true);
    // An ordinary hit must not open the notice; this also makes the single window counted below
    // belong to the super talisman.
    expect(windows(PopPayTips)).toEqual([]);
    // Kind 0 sets the player's super talismans to 8. Hero 5 owns 2 of 10, and 2 + 8 = 10, so its
    // label turns to recruitable although its own count is unchanged.
    reply([0, 8, 40]);
    expect([g_LocalData.dUsr.sf, list.btnHeroArr[0]?.labSF?.getString()]).toEqual([8, '可请将(2/10)']);
    expect(windows(PopPayTips)).toHaveLength(1);
    // Unknown hero or no payload: nothing changes.
    const before = labels(list);
    // Hero 99 is not listed, so even the price of 1 in the same reply must be ignored.
    reply([99, 1, 1]);
    reply('bad');
    expect(labels(list)).toEqual(before);
  });

  it('a shortage of gold opens recharge and closes the list; another refusal tips on the list', () => {
    const pays: PopBaseLayer[] = [];
    installRoutes({
      createPopPay: () => {
        const pay = new PopBaseLayer(cat.img_popbk);
        pays.push(pay);
        return pay;
      },
    });
    const list = open();
    list.onQiuFu();
    FakeXHR.sent.splice(0).forEach((r) => {
      // Code 5 stands for a refusal other than a shortage of gold: its message appears as a tip
      // and the list stays open.
      r.reply({ jg: { jg: 5, ts: '今日次数已用完' } });
    });
    expect([tips(list), list.isClosed()]).toEqual([['今日次数已用完'], false]);
    world.scenario = 'poor';
    list.onQiuFu();
    answerSent(FakeXHR.sent);
    expect([pays.length, list.isClosed()]).toEqual([1, true]);
  });

  it('a recruitable hero opens its detail on the list; a locked one opens nothing', () => {
    const opened: unknown[] = [];
    installRoutes({ openPopHeroInfoFromDF: (_btn, hero, _body, on) => opened.push([hero, on]) });
    const list = open();
    // The locked hero is tapped first; the single record expected below shows that this tap added
    // nothing.
    tapNode(list.btnHeroArr[2] as Node);
    tapNode(list.btnHeroArr[0] as Node);
    expect(opened).toEqual([[list.btnHeroArr[0]?.data, list]]);
  });
});

describe('the training list', () => {
  const talent = (cost: number): TalentUnitData => new TalentUnitData({ xw: cost });
  // `no` and `id` are equal here, so a queue entry can name the hero by the same number. `xw` is
  // the cultivation already gathered, against a talent cost of 100.
  function hero(no: number, star: number, lv: number, cx = 0, xw = 0): HeroUnitData {
    const h = new HeroUnitData({ no, id: no, star, lv, cx, xw, jxw: 30, mz: `H${String(no)}` });
    h.tianfuData = talent(100);
    return h;
  }

  function queue(...targets: number[]): LengQueUnitData[] {
    const lq = g_LocalData.LengQue;
    if (!lq) throw new Error('no queues');
    // Entry i has 10 + 10·i seconds left, so two targets give 10 and 20. `tg` is the number of the
    // hero in training. Called without targets, this empties the queue.
    lq.resetData({ xl: targets.map((tg, i) => ({ no: 9400 + i, zs: 100, sy: 10 + i * 10, tg })) });
    return lq.trainColdArr;
  }

  function open(heroes: HeroUnitData[]): PopHeroTrain {
    // The model and the window share one array, which is why sorting in the window can be seen in
    // the player's list.
    g_LocalData.dUsr.general = heroes;
    const list = new PopHeroTrain(mansion(), heroes);
    list.popWithAct(layer);
    return list;
  }

  it('sorts the player list in place (stable: star down, level and cx up) and shows the page best first', () => {
    const heroes = [hero(1, 3, 10), hero(2, 3, 5), hero(3, 4, 1), hero(4, 3, 5)];
    const list = open(heroes);
    // Hero 3 leads with 4 stars. Among the 3-star heroes level 5 comes before level 10, and heroes
    // 2 and 4, equal in all keys, keep their order.
    expect(heroes.map((h) => h.no)).toEqual([3, 2, 4, 1]);
    // The page puts the higher level first within a star, so hero 1 moves ahead of 2 and 4. It is
    // not a plain reversal: stars still fall and the tied pair keeps its order.
    expect(list.heroTFArr.map((h) => h.no)).toEqual([3, 1, 2, 4]);
    // With star and level equal, the lower `cx` goes first.
    expect([hero(1, 3, 5, 2), hero(2, 3, 5, 1)].sort(trainOrder).map((h) => h.no)).toEqual([2, 1]);
  });

  // VIP 2 still sees the upgrade text in the second place, while VIP 3 has it free. With two
  // trainings running neither text applies, hence the null.
  it.each([
    [2, 0, [false, false], '升级为         开启第二'],
    [2, 1, [true, false], '升级为         开启第二'],
    [3, 1, [true, false], '当前可以修炼'],
    [3, 2, [true, true], null],
  ])('VIP %i with %i trainings: entries shown %j', (vip, running, shown, secondText) => {
    g_LocalData.dUsr.vip = vip;
    const heroes = [hero(101, 3, 5), hero(102, 2, 5)];
    queue(...heroes.slice(0, running).map((h) => h.no));
    const list = open(heroes);
    expect([list.trainOneLabel !== null, list.trainTwoLabel !== null]).toEqual(shown);
    if (secondText) expect(labels(list.trainTwo as Node)).toContain(secondText);
    expect(labels(list.trainOne as Node).includes('H101')).toBe(running > 0);
  });

  it('an entry naming no hero shows the training and its time without a name or head', () => {
    // No hero is numbered 777. The names made here begin with H, so the last check would catch a
    // name taken from the wrong hero.
    queue(777);
    const list = open([hero(101, 3, 5)]);
    const slot = labels(list.trainOne as Node);
    expect(slot).toContain('修炼中');
    expect(slot).toContain('00:00:10');
    expect(slot.some((t) => t.startsWith('H'))).toBe(false);
  });

  it('ticks write the time; an end moves the second training up; after closing nothing reaches the list', () => {
    // VIP 3 opens the second slot, so once its training moves up the slot reads as free and not as
    // locked.
    g_LocalData.dUsr.vip = 3;
    const heroes = [hero(101, 3, 5), hero(102, 2, 5)];
    const [first] = queue(101, 102);
    const list = open(heroes);
    tickFrames(1);
    // Ending the first entry removes it from the queue; hero 102 becomes entry 0 and takes the
    // first slot.
    first?.end(true);
    expect(labels(list.trainOne as Node)).toContain('H102');
    expect(labels(list.trainTwo as Node)).toContain('当前可以修炼');
    // The label is kept by hand so its text can still be read after the list has closed.
    const label = list.trainOneLabel;
    list.closeSelf();
    tickFrames(30);
    const second = g_LocalData.LengQue?.trainColdArr[0];
    const text = label?.getString();
    // The queue goes on without the window: this end must empty the model's list but leave the
    // closed list's label as it was.
    second?.end(true);
    expect(label?.getString()).toBe(text);
    expect(g_LocalData.LengQue?.trainColdArr).toEqual([]);
  });

  it('training raises the cultivation at once; the queue refetch after the list closed runs no update', () => {
    g_LocalData.dUsr.vip = 1;
    queue();
    // The server's state is emptied together with the model's queue; otherwise the refetch would
    // bring back trainings that this case did not start.
    playerState().coolDown.xl = [];
    const heroes = g_LocalData.dUsr.general ?? [];
    const list = open(heroes);
    const h = list.heroTFArr[0];
    if (!h) throw new Error('no hero');
    // Read before the training, because the gain is applied to this same hero object when the
    // answer arrives.
    const xw = h.curXiuWei;
    list.openTrainOne(list.btnHeroArr[0] as Node, h);
    const [win] = windows(PopHeroInfoTrain);
    win?.onSureBtn();
    expect(behaveSent()).toEqual([`AId=11&GeneralNo=${String(h.no)}`]);
    answerSent(FakeXHR.sent);
    expect([h.curXiuWei, win?.isClosed()]).toEqual([xw + h.getXiuWei, true]);
    const slot = list.trainOne;
    list.closeSelf();
    // The first call answered the training, this one answers the queue refetch it caused. The list
    // is closed by then, so its slot node must not be rebuilt.
    answerSent(FakeXHR.sent);
    expect(list.trainOne).toBe(slot);
    // A second training finds the one slot busy: the speed-up window opens and the list is gone.
    const again = open(heroes);
    again.openTrainOne(again.btnHeroArr[0] as Node, h);
    windows(PopHeroInfoTrain)[0]?.onSureBtn();
    answerSent(FakeXHR.sent);
    expect([again.isClosed(), windows(xiulianPop).length]).toEqual([true, 1]);
  });

  it('the VIP slot opens the offer and closes the list; without an offer the list stays', () => {
    g_LocalData.dUsr.vip = 2;
    const city = g_LocalData.ZhuCheng;
    if (!city) throw new Error('no city');
    // The offer is kept aside and put back later, so one list can be tried first without it and
    // then with it.
    const offer = city.nv;
    city.nv = null;
    const list = open([hero(101, 3, 5)]);
    list.onVIP();
    expect(list.isClosed()).toBe(false);
    city.nv = offer;
    list.onVIP();
    expect([list.isClosed(), windows(PopVipGradeTips).length]).toEqual([true, 1]);
  });

  it('the break-through names the train-one window, opens the talent window on the list; closing the list clears it', () => {
    const opened: unknown[] = [];
    installRoutes({ openPopTianFu: (h, opener, on) => opened.push([h, opener, on]) });
    // 150 gathered against a cost of 100 is enough for the break-through, so its button shows.
    const h = hero(101, 3, 5, 0, 150);
    h.tianfuData = new TalentUnitData({ xw: 100, img: '../x.png' });
    const list = open([h]);
    list.openTrainOne(list.btnHeroArr[0] as Node, h);
    const [win] = windows(PopHeroInfoTrain);
    if (!win) throw new Error('no window');
    expect(win.btnTuPo.isVisible()).toBe(true);
    tapNode(win.btnTuPo);
    // The global still names the train-one window although that window has closed; it is cleared
    // only when the list closes.
    expect([opened, g_PopHeroTrain, win.isClosed()]).toEqual([[[h, win, list]], win, true]);
    // A lower handler count after closing shows that the list took its touch handlers with it.
    const before = touchDispatcher.getHandlers().length;
    list.closeSelf();
    tickFrames(30);
    expect(g_PopHeroTrain).toBeNull();
    expect(touchDispatcher.getHandlers().length).toBeLessThan(before);
  });
});

describe('the preloaders', () => {
  const loads: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the loader below keeps pushing to this same array.
    loads.length = 0;
    imageCache.setImageLoader((path, done) => {
      loads.push(path);
      // Each load completes inside the call, so the preloaders can be checked without ticking
      // frames.
      done({ width: 1, height: 1 } as never);
    });
  });

  it.each([
    ['no heroes', () => (g_LocalData.dUsr.general = [])],
    [
      'all cached',
      () => {
        heroPictures([2]).forEach((x) => {
          setTestImage(x, 1, 1);
        });
      },
    ],
    ['an unknown kind', () => (g_LocalData.dUsr.general = [new HeroUnitData({ id: 99 })])],
  ])('%s: done at once, nothing loaded, no busy indicator', (_what, setUp) => {
    g_LocalData.dUsr.general = [new HeroUnitData({ id: 2 })];
    // Runs after the default hero is set, so a row can replace the hero list or mark hero 2's
    // pictures as cached.
    setUp();
    // Starts as null so that false proves two things: the callback ran before the check, and no
    // indicator was up when it did.
    let busy: boolean | null = null;
    preLoadRecImg(() => (busy = isNetTipsShown()), null);
    expect([busy, loads]).toEqual([false, []]);
  });

  it('the hall: recruitable, recruited, then locked heroes the mansion lists; encounters by their kind', () => {
    // At level 10, hero 24 with `ks` 10 is included and hero 18 with `ks` 11 is not, so the limit
    // itself counts.
    mansion().lv = 10;
    mansion().hero = new DongFuData({
      kz: [{ id: 5 }],
      yz: [{ id: 1 }],
      wk: [
        { id: 24, ks: 10 },
        { id: 18, ks: 11 },
      ],
    });
    const mgr = new DHeroMgr();
    // Each kind gives two pictures, head first and body second, and the order of loading is
    // checked too.
    const both = (id: number) => [mgr.getHeroImg(id), mgr.getHeroBodyImg(id)];
    preloadAllHeroImg(() => undefined, null);
    expect(loads.filter((x) => x.startsWith('http'))).toEqual([5, 1, 24].flatMap(both));
    loads.length = 0;
    // An encounter record names its hero kind in `gNo`, and no hall list is needed for it.
    preloadQiyuImg([{ gNo: 3 }], () => undefined, null);
    expect(loads.filter((x) => x.startsWith('http'))).toEqual(both(3));
  });
});
