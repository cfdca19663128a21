import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { inventoryPayload, propsPayload } from '../../standin/fixtures/heroes.ts';
import { imageCache, type Picture } from '../engine/index.ts';
import { img_icon_000 } from '../foundation/catalogue.ts';
import { respath_daoju, respath_eq_fq, respath_eq_tb, respath_eq_wq } from '../foundation/config.ts';
import { DaojuListData, FaQiUnitData, ZhuangBeiListData, ZhuangBeiUnitData } from './inventory.ts';

/**
 * Only a size is given, so the cast goes through unknown to pass as a Picture.
 */
const PICTURE = { width: 64, height: 64 } as unknown as Picture;

/** Picture loads answer at once: the paths in `failing` fail, every other one loads. */
function loadsAtOnce(failing: (path: string) => boolean = () => false): void {
  // The answer comes inside the call, so a case can check imgName right after loadPictures without
  // waiting.
  imageCache.setImageLoader((path, done) => {
    // A null answer marks a failed load, which ends as the fallback picture.
    done(failing(path) ? null : PICTURE);
  });
}

/** Picture loads answer at once and are counted; gives the count so far. */
function countLoads(): () => number {
  let n = 0;
  // Takes the place of the loader that beforeEach installed.
  imageCache.setImageLoader((_path, done) => {
    n++;
    done(PICTURE);
  });
  // A function rather than the number, so each call reads the count at that moment.
  return () => n;
}

beforeEach(() => {
  // A picture cached by an earlier case would not be loaded again, which would upset the load
  // counts.
  imageCache.reset();
  loadsAtOnce();
});

afterEach(() => {
  imageCache.reset();
});

describe('the equipment inventory', () => {
  it('reads the stand-in inventory list by list with its pictures', () => {
    const inv = new ZhuangBeiListData(inventoryPayload());
    // typeName is not sent but derived from the type number: 262144 gives 防御. A heroNo of 0 means
    // nobody wears the item.
    expect(inv.toukuiList.map((e) => [e.no, e.heroNo, e.typeName])).toEqual([
      [5101, 101, '防御'],
      [5102, 0, '防御'],
    ]);
    // The folder is already joined to the file name here, before any loadPictures.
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
    // Missing lx reads as 0, which has no stat name, and a missing img gives the fallback path
    // while the item is being built.
    expect(inv.shipinList[0]).toMatchObject({
      no: 1,
      heroNo: 0,
      typeName: '',
      star: 0,
      imgName: img_icon_000,
    });
    expect([inv.bHaveZB(), inv.bHaveFQ()]).toEqual([true, false]);
  });

  // The name is looked up by the whole number, not bit by bit: 65537 is 65536 + 1 and finds
  // nothing.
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
    // No hero is sent, so heroNo falls from 101 to 0. The picture stays because the key table has
    // no entry for imgName.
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
    inv.loadPictures();
    const all = [
      ...inv.toukuiList,
      ...inv.shipinList,
      ...inv.kuijiaList,
      ...inv.xieziList,
      ...inv.wuqiList,
      ...inv.faqiList,
    ];
    // Needed beside the next check, since every() is also true for an empty list.
    expect(all.length).toBe(7);
    expect(all.every((e) => e.imgName === img_icon_000)).toBe(true);
  });

  it('never takes a picture name that could leave its folder', () => {
    // Only the plain file name is joined to the folder; the other two become the fallback while
    // the items are built.
    const inv = new ZhuangBeiListData({
      tk: [{ img: '../../pay/x.png' }, { img: 'http://elsewhere/x.png' }, { img: 'a.png' }],
    });
    expect(inv.toukuiList.map((e) => e.imgName)).toEqual([
      img_icon_000,
      img_icon_000,
      respath_eq_tb + 'a.png',
    ]);
  });

  it('loads no picture until its caller runs loadPictures', () => {
    // Installed before the inventory is built, so a load started by the constructor would be
    // counted too.
    const loads = countLoads();
    const inv = new ZhuangBeiListData(inventoryPayload());
    expect(loads()).toBe(0);
    inv.loadPictures();
    expect(loads()).toBe(7);
  });

  it('runs done on its owner once the pictures are in', () => {
    const owner = { seen: [] as unknown[] };
    const inv = new ZhuangBeiListData(inventoryPayload());
    // A plain function, because an arrow function would ignore the owner passed as `this`.
    inv.loadPictures(function (this: typeof owner) {
      this.seen.push(inv.wuqiList[0]?.imgName);
    }, owner);
    expect(owner.seen).toEqual([respath_eq_wq + 'icon_wq_001.png']);
  });

  it('waits for pictures that load later and runs done once', () => {
    const pending: (() => void)[] = [];
    // Holds every answer back until the case releases it.
    imageCache.setImageLoader((_path, done) => {
      pending.push(() => {
        done(PICTURE);
      });
    });
    let calls = 0;
    // An empty object is enough: done is skipped only for an undefined or null owner.
    const owner = {};
    const inv = new ZhuangBeiListData(inventoryPayload());
    inv.loadPictures(() => (calls += 1), owner);
    expect(calls).toBe(0);
    // The loop also reaches entries pushed while it runs, so loads started by an earlier answer
    // are released as well.
    for (const p of pending) p();
    expect(calls).toBe(1);
    expect(inv.kuijiaList[0]?.imgName).toContain('icon_sf_001.png');
  });

  it('does not run done without an owner', () => {
    let calls = 0;
    // The loader answers at once, so done would already have run by the check below.
    new ZhuangBeiListData(inventoryPayload()).loadPictures(() => (calls += 1));
    expect(calls).toBe(0);
  });

  it('skips list entries that are no item records', () => {
    // An array such as [1] is no record either. Without the filter these entries would become
    // items numbered 0.
    const inv = new ZhuangBeiListData({ tk: [null, 7, 'x', [1], { no: 3 }], fq: [0, { no: 4 }] });
    expect([inv.toukuiList.map((e) => e.no), inv.faqiList.map((e) => e.no)]).toEqual([[3], [4]]);
  });

  describe('deloraddfqzb', () => {
    it('takes away every item of that number with tp 1', () => {
      const inv = new ZhuangBeiListData({
        tk: [{ no: 1 }, { no: 2 }, { no: 1 }],
        fq: [{ no: 3 }, { no: 4 }],
      });
      // Kept from before the change, to compare identity and not just content afterwards.
      const [helmets, magic] = [inv.toukuiList, inv.faqiList];
      const paths: string[] = [];
      // The list is walked from the back, so a splice never shifts an entry still to be visited:
      // index 2 goes, 1 stays, 0 goes.
      inv.deloraddfqzb({ no: 1, tp: 1 }, 'tk', paths);
      inv.deloraddfqzb({ no: 3, tp: 1 }, 'fq', paths);
      expect(inv.toukuiList.map((e) => e.no)).toEqual([2]);
      expect(inv.faqiList.map((e) => e.no)).toEqual([4]);
      // The lists themselves change, so a screen that holds one sees the change.
      expect(inv.toukuiList).toBe(helmets);
      expect(inv.faqiList).toBe(magic);
      expect(paths).toEqual([]);
    });

    it.each([
      ['text', { no: '1', tp: '1' }],
      ['numbers', { no: 1, tp: 1 }],
    ])('reads tp and no sent as %s alike: the item is taken away', (_name, item) => {
      const inv = new ZhuangBeiListData({ tk: [{ no: 1 }, { no: 2 }] });
      const paths: string[] = [];
      inv.deloraddfqzb(item, 'tk', paths);
      expect([inv.toukuiList.map((e) => e.no), paths]).toEqual([[2], []]);
    });

    it('with tp 1 and a number not in the list changes nothing', () => {
      const inv = new ZhuangBeiListData(inventoryPayload());
      inv.deloraddfqzb({ no: 42, tp: 1 }, 'wq', []);
      expect(inv.wuqiList).toHaveLength(1);
    });

    it('adds an unworn item, a magic item for "fq", and collects its picture path', () => {
      const inv = new ZhuangBeiListData({});
      const paths: string[] = [];
      // The sent hero 101 is overwritten with 0 after the item is built, so a new item starts
      // unworn.
      inv.deloraddfqzb({ no: 9, hero: 101, img: 'icon_wq_002.png', tp: 0, mz: '方天画戟' }, 'wq', paths);
      // Without tp the change counts as an addition; only 1 removes.
      inv.deloraddfqzb({ no: 10, img: 'icon_fq_002.png', hj: 7 }, 'fq', paths);
      expect(inv.wuqiList[0]).toMatchObject({ no: 9, heroNo: 0, name: '方天画戟' });
      expect(inv.wuqiList[0]).toBeInstanceOf(ZhuangBeiUnitData);
      expect(inv.faqiList[0]).toBeInstanceOf(FaQiUnitData);
      expect(inv.faqiList[0]?.costGlod).toBe(7);
      // The paths are only collected, in call order; the caller preloads them.
      expect(paths).toEqual([respath_eq_wq + 'icon_wq_002.png', respath_eq_fq + 'icon_fq_002.png']);
    });

    // The key is compared with the slot table's own keys and never used as a property name, so a
    // list name or __proto__ matches no slot.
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
    // Numbers may repeat within a list; the earlier entry wins.
    expect(inv.getInfo(inv.toukuiList, 3)?.name).toBe('a');
    // Only the list passed in is searched, so number 3 among the helmets does not count.
    expect(inv.getInfo(inv.faqiList, 3)).toBeNull();
  });
});

describe('the prop inventory', () => {
  it('reads the stand-in props with their preloaded pictures', () => {
    const loads = countLoads();
    const props = new DaojuListData(propsPayload());
    // Unlike equipment, a prop holds the bare file name until loadPictures adds the folder.
    expect([loads(), props.daojuList[0]?.imgName]).toEqual([0, 'icon_dj_013.png']);
    const owner = { done: 0 };
    props.loadPictures(function (this: typeof owner) {
      this.done++;
    }, owner);
    expect([loads(), owner.done]).toEqual([4, 1]);
    // A second load starts from the resolved paths: nothing to load again, the same pictures.
    props.loadPictures(function (this: typeof owner) {
      this.done++;
    }, owner);
    // The count stays at 4 while done runs again. The inventory remembers that its paths are
    // resolved; otherwise the prop folder would be applied to a path that already has it.
    expect([loads(), owner.done, props.daojuList[0]?.imgName]).toEqual([
      4,
      2,
      respath_daoju + 'icon_dj_013.png',
    ]);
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

  it('gives a prop without a picture the fallback, and no list (or no prop record) gives no props', () => {
    // null and 3 are dropped, which leaves one prop, and its missing tp leads to the fallback.
    const props = new DaojuListData({ lb: [{ mz: 'x' }, null, 3] });
    props.loadPictures();
    expect(props.daojuList.map((p) => p.imgName)).toEqual([img_icon_000]);
    // Text in place of the list counts as no list.
    expect(new DaojuListData({ lb: 'x' }).daojuList).toEqual([]);
  });
});
