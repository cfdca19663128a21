import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  duelList,
  encounterList,
  hallPayload,
  heroList,
  inventoryPayload,
  propsPayload,
} from '../../standin/fixtures/heroes.ts';
import { imageCache, type Picture } from '../engine/index.ts';
import {
  img_icon_000,
  img_nezha_s,
  img_zhenyangjian_b,
  img_zhenyangjian_s,
} from '../foundation/catalogue.ts';
import { respath_daoju, respath_eq_fq, respath_eq_tb, respath_eq_wq } from '../foundation/config.ts';
import { GENERAL_ID_NEZHA, GENERAL_ID_ZHENYANGJIAN } from '../foundation/constants.ts';
import {
  DaojuListData,
  DHeroMgr,
  DongFuData,
  FaQiUnitData,
  HeroArrData,
  HeroUnitData,
  hallSort,
  PvpArrData,
  QiyuArrData,
  ShareHeroData,
  TalentUnitData,
  ZhuangBeiListData,
  ZhuangBeiUnitData,
} from './heroData.ts';
import { g_LocalData } from './localData.ts';

const PICTURE = { width: 64, height: 64 } as unknown as Picture;

/** Picture loads answer at once: the paths in `failing` fail, every other one loads. */
function loadsAtOnce(failing: (path: string) => boolean = () => false): void {
  imageCache.setImageLoader((path, done) => {
    done(failing(path) ? null : PICTURE);
  });
}

beforeEach(() => {
  imageCache.reset();
  loadsAtOnce();
});

afterEach(() => {
  imageCache.reset();
  g_LocalData.dUsr.general = null;
});

describe('HeroUnitData', () => {
  it('reads a stand-in hero with its talent and worn items', () => {
    const [yangjian] = HeroArrData.createArr(heroList(), false);
    expect(yangjian).toMatchObject({
      no: 101,
      id: 2,
      name: '杨戬',
      lv: 14,
      star: 4,
      wuqi: 5001,
      toukui: 5101,
      faqi: 5601,
    });
    expect(yangjian?.curXiuWei).toBe(150);
    expect(yangjian?.allxw).toBe(150);
    expect(yangjian?.tianfuData).toBeInstanceOf(TalentUnitData);
    expect(yangjian?.tianfuData).toMatchObject({ img: 'icon_tf_023.png', costXiuwei: 800, costGold: 20 });
  });

  it('gives a minimal record the defaults: one star, no talent, nothing worn', () => {
    const h = new HeroUnitData({ no: 7 });
    expect(h).toMatchObject({
      no: 7,
      star: 1,
      bIsRec: false,
      tianfuData: null,
      faqi: 0,
      wuqi: 0,
      name: '',
      curXiuWei: 0,
    });
  });

  it.each([0, undefined, 'x', -0])('shows star %s as one star', (star) => {
    expect(new HeroUnitData({ star }).star).toBe(1);
  });

  it('does nothing without a record, and refills every field from a level-up answer', () => {
    const h = new HeroUnitData({ no: 3, lv: 5, mz: '哪吒' });
    h.resetHeroData(undefined);
    h.resetHeroData('x');
    expect(h).toMatchObject({ no: 3, lv: 5, name: '哪吒' });
    h.bIsRec = true;
    h.resetHeroData({ no: 3, lv: 6 });
    expect(h).toMatchObject({ lv: 6, name: '', bIsRec: false });
  });

  it('createArr sets the recruit flag on every hero and gives none for no list', () => {
    expect(HeroArrData.createArr(heroList(), true).every((h) => h.bIsRec)).toBe(true);
    expect(HeroArrData.createArr({ length: 2 }, true)).toEqual([]);
  });
});

describe('the hero hall', () => {
  it("makes the recruited list the player's hero list: one list under both names", () => {
    g_LocalData.dUsr.setGeneralArr(heroList());
    const old = g_LocalData.dUsr.general;
    const hall = new DongFuData(hallPayload());
    expect(g_LocalData.dUsr.general).toBe(hall.heroAlRecArr);
    expect(g_LocalData.dUsr.general).not.toBe(old);
    hall.addHero(6);
    expect(g_LocalData.dUsr.general?.map((h) => h.name)).toContain('黄飞虎');
    expect(hall.heroAlRecArr.every((h) => h.bIsRec)).toBe(true);
    expect(hall.heroCloseArr.every((h) => !h.bIsRec)).toBe(true);
  });

  it('sorts each list by hall level with the hall sort', () => {
    const hall = new DongFuData(hallPayload());
    expect(hall.heroRecArr.map((h) => h.lvdongfu)).toEqual([4, 6]);
    expect(hall.heroCloseArr.map((h) => h.lvdongfu)).toEqual([15, 20]);
    const arr = HeroArrData.createArr([
      { kf: 3, no: 1 },
      { kf: 1, no: 2 },
      { kf: 2, no: 3 },
      { kf: 1, no: 4 },
    ]);
    hallSort(arr);
    expect(arr.map((h) => h.no)).toEqual([2, 4, 3, 1]);
  });

  it('unlocks two locked heroes at once, and keeps the rest locked', () => {
    const hall = new DongFuData({
      kz: [{ id: 5, kf: 6 }],
      wk: [
        { id: 18, kf: 20 },
        { id: 24, kf: 15 },
        { id: 9, kf: 12 },
      ],
    });
    hall.updateHeroArr(15);
    expect(hall.heroRecArr.map((h) => [h.id, h.bIsRec])).toEqual([
      [5, true],
      [9, true],
      [24, true],
    ]);
    expect(hall.heroCloseArr.map((h) => h.id)).toEqual([18]);
  });

  it('a recruit of a kind not on offer changes nothing', () => {
    const hall = new DongFuData(hallPayload());
    hall.addHero(99);
    expect([hall.heroRecArr.length, hall.heroAlRecArr.length]).toEqual([2, 5]);
  });

  it('an empty payload gives three empty lists', () => {
    const hall = new DongFuData(undefined);
    expect([hall.heroRecArr, hall.heroAlRecArr, hall.heroCloseArr]).toEqual([[], [], []]);
    expect(g_LocalData.dUsr.general).toBe(hall.heroAlRecArr);
  });

  it("shared heroes come from the payload's list, sorted, not recruitable", () => {
    const share = new ShareHeroData({
      gx: [
        { kf: 5, no: 1 },
        { kf: 2, no: 2 },
      ],
    });
    expect(share.heroShareArr.map((h) => [h.no, h.bIsRec])).toEqual([
      [2, false],
      [1, false],
    ]);
    expect(new ShareHeroData([{ no: 3 }]).heroShareArr).toHaveLength(1);
  });
});

describe('the equipment inventory', () => {
  it('reads the stand-in inventory list by list with its pictures', () => {
    const inv = new ZhuangBeiListData(inventoryPayload());
    expect(inv.toukuiList.map((e) => [e.no, e.heroNo, e.typeName])).toEqual([
      [5101, 101, '防御'],
      [5102, 0, '防御'],
    ]);
    expect(inv.wuqiList[0]).toMatchObject({
      name: '三尖两刃刀',
      star: 4,
      imgName: respath_eq_wq + 'icon_wq_001.png',
    });
    expect(inv.wuqiList[0]?.getVal()).toBe(120);
    expect(inv.zuoqiList).toEqual([]);
    expect(inv.faqiList[0]).toBeInstanceOf(FaQiUnitData);
    expect(inv.faqiList[0]).toMatchObject({
      costGlod: 10,
      heroNo: 101,
      imgName: respath_eq_fq + 'icon_fq_001.png',
    });
    expect(inv.bHaveZB()).toBe(true);
    expect(inv.bHaveFQ()).toBe(true);
  });

  it('gives a minimal answer empty lists and an item without a wearer heroNo 0', () => {
    const empty = new ZhuangBeiListData({});
    expect([empty.bHaveZB(), empty.bHaveFQ()]).toEqual([false, false]);
    const inv = new ZhuangBeiListData({ sp: [{ no: 1 }] });
    expect(inv.shipinList[0]).toMatchObject({
      no: 1,
      heroNo: 0,
      typeName: '',
      star: 0,
      imgName: img_icon_000,
    });
    expect([inv.bHaveZB(), inv.bHaveFQ()]).toEqual([true, false]);
  });

  it.each([
    [65536, '法力'],
    [131072, '武力'],
    [262144, '防御'],
    [524288, '兵力'],
    [1048576, '速度'],
    [2097152, '法防'],
    [65537, ''],
    [0, ''],
  ])('type %i has the stat name "%s"', (lx, name) => {
    expect(new ZhuangBeiUnitData({ lx }).typeName).toBe(name);
  });

  it('an item operation refills an item in place and keeps its picture', () => {
    const inv = new ZhuangBeiListData(inventoryPayload());
    const helmet = inv.toukuiList[0]!;
    const picture = helmet.imgName;
    helmet.resetData({ no: 5101, lv: 4, lx: 131072, jc: 30, yj: 15 });
    expect(helmet).toMatchObject({
      lv: 4,
      typeName: '武力',
      alreadyPlusValue: 15,
      heroNo: 0,
      imgName: picture,
    });
  });

  it('gives every item the fallback picture when all pictures fail', () => {
    loadsAtOnce(() => true);
    const inv = new ZhuangBeiListData(inventoryPayload());
    const all = [
      ...inv.toukuiList,
      ...inv.shipinList,
      ...inv.kuijiaList,
      ...inv.xieziList,
      ...inv.wuqiList,
      ...inv.faqiList,
    ];
    expect(all.length).toBe(7);
    expect(all.every((e) => e.imgName === img_icon_000)).toBe(true);
  });

  it('never takes a picture name that could leave its folder', () => {
    const inv = new ZhuangBeiListData({
      tk: [{ img: '../../pay/x.png' }, { img: 'http://elsewhere/x.png' }, { img: 'a.png' }],
    });
    expect(inv.toukuiList.map((e) => e.imgName)).toEqual([
      img_icon_000,
      img_icon_000,
      respath_eq_tb + 'a.png',
    ]);
  });

  it('runs done on its owner once loaded, after the constructor has returned', async () => {
    const owner = { seen: null as unknown };
    let inv: ZhuangBeiListData<typeof owner> | null = null;
    inv = new ZhuangBeiListData(
      inventoryPayload(),
      function (this: typeof owner) {
        this.seen = inv;
      },
      owner,
    );
    expect(owner.seen).toBeNull();
    await Promise.resolve();
    expect(owner.seen).toBe(inv);
  });

  it('waits for pictures that load later and runs done once', () => {
    const pending: (() => void)[] = [];
    imageCache.setImageLoader((_path, done) => {
      pending.push(() => {
        done(PICTURE);
      });
    });
    let calls = 0;
    const owner = {};
    const inv = new ZhuangBeiListData(inventoryPayload(), () => (calls += 1), owner);
    expect(calls).toBe(0);
    for (const p of pending) p();
    expect(calls).toBe(1);
    expect(inv.kuijiaList[0]?.imgName).toContain('icon_sf_001.png');
  });

  it('does not run done without an owner', async () => {
    let calls = 0;
    new ZhuangBeiListData(inventoryPayload(), () => (calls += 1));
    await Promise.resolve();
    expect(calls).toBe(0);
  });

  describe('deloraddfqzb', () => {
    it('takes away every item of that number with tp 1', () => {
      const inv = new ZhuangBeiListData({
        tk: [{ no: 1 }, { no: 2 }, { no: 1 }],
        fq: [{ no: 3 }, { no: 4 }],
      });
      const [helmets, magic] = [inv.toukuiList, inv.faqiList];
      const paths: string[] = [];
      inv.deloraddfqzb({ no: 1, tp: 1 }, 'tk', paths);
      inv.deloraddfqzb({ no: 3, tp: 1 }, 'fq', paths);
      expect(inv.toukuiList.map((e) => e.no)).toEqual([2]);
      expect(inv.faqiList.map((e) => e.no)).toEqual([4]);
      // The lists themselves change, so a screen that holds one sees the change.
      expect(inv.toukuiList).toBe(helmets);
      expect(inv.faqiList).toBe(magic);
      expect(paths).toEqual([]);
    });

    it('with tp 1 and a number not in the list changes nothing', () => {
      const inv = new ZhuangBeiListData(inventoryPayload());
      inv.deloraddfqzb({ no: 42, tp: 1 }, 'wq', []);
      expect(inv.wuqiList).toHaveLength(1);
    });

    it('adds an unworn item, a magic item for "fq", and collects its picture path', () => {
      const inv = new ZhuangBeiListData({});
      const paths: string[] = [];
      inv.deloraddfqzb({ no: 9, hero: 101, img: 'icon_wq_002.png', tp: 0, mz: '方天画戟' }, 'wq', paths);
      inv.deloraddfqzb({ no: 10, img: 'icon_fq_002.png', hj: 7 }, 'fq', paths);
      expect(inv.wuqiList[0]).toMatchObject({ no: 9, heroNo: 0, name: '方天画戟' });
      expect(inv.wuqiList[0]).toBeInstanceOf(ZhuangBeiUnitData);
      expect(inv.faqiList[0]).toBeInstanceOf(FaQiUnitData);
      expect(inv.faqiList[0]?.costGlod).toBe(7);
      expect(paths).toEqual([respath_eq_wq + 'icon_wq_002.png', respath_eq_fq + 'icon_fq_002.png']);
    });

    it.each(['xx', '__proto__', 'toukuiList', ''])('ignores the slot key "%s"', (key) => {
      const inv = new ZhuangBeiListData({});
      inv.deloraddfqzb({ no: 1 }, key, []);
      expect(inv.bHaveZB() || inv.bHaveFQ()).toBe(false);
    });
  });

  it('getInfo finds the first item of a number, or null', () => {
    const inv = new ZhuangBeiListData({
      tk: [
        { no: 3, mz: 'a' },
        { no: 3, mz: 'b' },
      ],
    });
    expect(inv.getInfo(inv.toukuiList, 3)?.name).toBe('a');
    expect(inv.getInfo(inv.faqiList, 3)).toBeNull();
  });
});

describe('the prop inventory', () => {
  it('reads the stand-in props with their preloaded pictures', () => {
    const props = new DaojuListData(propsPayload());
    expect(props.daojuList.map((p) => [p.type, p.amount])).toEqual([
      [13, 3],
      [19, 5],
      [25, 2],
      [20, 1],
    ]);
    expect(props.daojuList[0]).toMatchObject({
      name: '兴奋丹',
      changeToStatus: 2,
      buyPrice: 5,
      imgName: respath_daoju + 'icon_dj_013.png',
    });
  });

  it('gives a prop without a picture the fallback, and no list gives no props', () => {
    expect(new DaojuListData({ lb: [{ mz: 'x' }] }).daojuList[0]?.imgName).toBe(img_icon_000);
    expect(new DaojuListData({ lb: 'x' }).daojuList).toEqual([]);
  });
});

describe('DHeroMgr', () => {
  it('lists the 24 hero kinds once each', () => {
    const ids = new DHeroMgr().rows.map((r) => r.id);
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it('gives the pictures of a kind by its talent row', () => {
    const mgr = new DHeroMgr();
    expect(mgr.getHeroImg(GENERAL_ID_ZHENYANGJIAN)).toBe(img_zhenyangjian_s);
    expect(mgr.getHeroImg(GENERAL_ID_ZHENYANGJIAN)).toMatch(/icon_wj_001\.png$/);
    expect(mgr.getHeroBodyImg(GENERAL_ID_ZHENYANGJIAN)).toBe(img_zhenyangjian_b);
    expect(mgr.getHeroImg(GENERAL_ID_NEZHA)).toBe(img_nezha_s);
  });

  it.each([0, 25, -1, 1.5])('gives null for kind %s', (id) => {
    expect(new DHeroMgr().getHeroImg(id)).toBeNull();
    expect(new DHeroMgr().getHeroBodyImg(id)).toBeNull();
  });
});

describe('encounters and duels', () => {
  it('reads the stand-in encounters and duel opponents', () => {
    const offers = QiyuArrData.createArr(encounterList());
    expect(offers[0]).toMatchObject({ gNo: 3, maxNum: 2, gNm: '雷震子', tk: ['主公，', '我有一事相求。'] });
    expect(PvpArrData.createArr(duelList()).map((p) => [p.pvpid, p.pvpxb])).toEqual([
      [20002, 2],
      [20003, 3],
    ]);
  });

  it('gives minimal entries the defaults and no list no entries', () => {
    expect(QiyuArrData.createArr([{}])[0]).toMatchObject({ tk: [], gNm: '', maxNum: 0 });
    expect(PvpArrData.createArr([null])[0]).toMatchObject({ pvpid: 0, pvpmz: '' });
    expect([QiyuArrData.createArr(null), PvpArrData.createArr('x')]).toEqual([[], []]);
  });
});
