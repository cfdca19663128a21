import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as SentRequest[]);
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  const { recordingCommands } = await import('../../standin/sendRecorder.ts');
  return recordingCommands(real, sent);
});
// The guide's primitives are recorded: each step of the tour is checked by what it asks of them.
const guide = vi.hoisted(() => ({
  funRoleTalk: vi.fn(),
  funMaskClick: vi.fn(),
  funMaskClick2: vi.fn(),
  unInitFreshStatus: vi.fn(),
}));
vi.mock('../main/guide.ts', async (original) => ({
  ...(await original<typeof import('../main/guide.ts')>()),
  ...guide,
}));

import { director, Label, Scene, Sprite, type Node, type Point } from '../engine/index.ts';
import { tickFrames, touchBegin, touchCancel, touchEnd, touchMove } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { setUpdateOnce } from '../foundation/config.ts';
import { CTL_MOVE_TAG } from '../foundation/dragCtl.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { CITY_BUILDING_KEYS } from '../model/cityKeys.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { answerSent, type SentRequest } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { FreshVorlan, TIP_VORLAN } from './FreshVorlan.ts';
import { mainCity } from './mainCity.ts';
import { MainCityScene } from './mainCityEntry.ts';
import { PopUpdate } from './PopUpdate.ts';
import {
  CITY_BUILDINGS,
  TIP_BACK_YANYI,
  TIP_CUNZHUANG,
  TIP_GUANFU,
  TIP_YIZHAN,
  type BuildingField,
  type CityBuilding,
  UIMainCity,
} from './UIMainCity.ts';

type Levels = Partial<Record<keyof typeof CITY_BUILDING_KEYS, number>>;

let scene: MainCityScene;
let city: UIMainCity;

/** The city of a player whose office (and other buildings) stand at these levels, entered and shown. */
function enter(office: number, levels: Levels = {}): UIMainCity {
  applyPlayerState(playerStatePayload());
  const model = g_LocalData.ZhuCheng;
  if (!model) throw new Error('no city record');
  model.dGuanFu.lv = office;
  for (const [k, lv] of Object.entries(levels)) model[k as keyof Levels].lv = lv;
  scene = new MainCityScene();
  director.replaceScene(scene);
  tickFrames(2);
  city = scene.layer;
  return city;
}

const fields = Object.keys(CITY_BUILDINGS) as BuildingField[];
const nameOf = (b: CityBuilding): string => b.name;
const onMap = (f: BuildingField): boolean => city[f].getParent() === city.cityMap;
const lockText = (b: CityBuilding): string | undefined => {
  const label = b.lockobj?.getChildren().find((c) => c instanceof Label);
  return label instanceof Label ? label.getString() : undefined;
};
const lockMarkers = (b: CityBuilding): Sprite[] =>
  b.getChildren().filter((c): c is Sprite => c instanceof Sprite && c.getTexturePath() === cat.img_buildlock);
/** Where a point of the map is on the stage. */
const onStage = (mapPoint: Point): Point => city.cityMap.convertToWorldSpace(mapPoint);
const stageOf = (n: Node): Point => n.getParent()!.convertToWorldSpace(n.getPosition());

/** Puts the map so that its point shows at the stage's centre, clear of the main screen's buttons. */
function bringToCentre(mapPoint: Point): Point {
  const map = city.cityMap;
  const now = onStage(mapPoint);
  const pos = map.getPosition();
  map.setPosition(pos.x + 400 - now.x, pos.y + 240 - now.y);
  return onStage(mapPoint);
}

/** Where the map stands once a camera has brought the building to (fx·800, fy·480) as far as the edges allow. */
function focus(b: Node, fx: number, fy: number): Point {
  const { width: mw, height: mh } = city.cityMap.getContentSize();
  const d = { x: b.getPosition().x - mw / 2, y: b.getPosition().y - mh / 2 };
  const clamp = (v: number, a: number, c: number): number => Math.min(Math.max(v, a), c);
  return {
    x: clamp(fx * 800 - d.x, 400 - (mw - 800) / 2, 400 + (mw - 800) / 2),
    y: clamp(fy * 480 - d.y, 240 - (mh - 480) / 2, 240 + (mh - 480) / 2),
  };
}

/** The last talk's lines tapped away: its callback runs on its context. */
function endTalk(): void {
  const [, , , , callback, context] = guide.funRoleTalk.mock.calls.at(-1) as unknown[];
  (callback as (this: unknown) => void).call(context);
}

function tapStage(at: Point): void {
  touchBegin(at.x, at.y);
  touchEnd(at.x, at.y);
}

beforeEach(() => {
  testStage();
  loadPictureSizes();
  world.reset();
  sent.length = 0;
  setUpdateOnce(false);
  for (const fn of Object.values(guide)) fn.mockClear();
  director.runWithScene(new Scene());
  tickFrames(1);
});

afterEach(() => {
  g_LocalData.LengQue?.clear();
  setFreshStatus(false);
  setUpdateOnce(true);
  vi.restoreAllMocks();
});

describe('building the city', () => {
  it('puts the map first under the title bar, every building where the table says, and shows the office at (0.718·800, 240)', () => {
    enter(21);
    expect(city.getChildren()[0]).toBe(city.cityMap);
    expect(city.getChildren().indexOf(city.titbk)).toBeGreaterThan(0);
    const { height: mh } = city.cityMap.getContentSize();
    for (const f of fields) {
      const row = CITY_BUILDINGS[f];
      const b = city[f];
      const { width: bw, height: bh } = b.getContentSize();
      // The table's top-left corner, its depth counted from the map's top edge; the building holds its centre.
      expect(b.getPosition()).toEqual({ x: row.x + bw / 2, y: mh - row.depth - bh / 2 });
      expect(b.getZOrder(), f).toBe(row.drawLevel);
      expect(b.buiData).toBe(g_LocalData.ZhuCheng?.[row.record]);
    }
    const office = stageOf(city.buiGuanFu);
    expect(office.x).toBeCloseTo(0.718 * 800);
    expect(office.y).toBeCloseTo(240);
  });

  it('narrows the barracks to the middle half of its picture; the others keep theirs', () => {
    enter(21);
    const b = city.buiBingYing;
    const { width: bw, height: bh } = b.getContentSize();
    const c = b.getPosition();
    expect(b.cliRegion).toEqual({ x: c.x - bw / 4, y: c.y - bh / 4, width: bw / 2, height: bh / 2 });
    const o = city.buiGuanFu;
    expect(o.cliRegion.width).toBe(o.getContentSize().width);
  });

  it('runs two water strips (frames 0 1 2 3 0) and three clouds on the map', () => {
    enter(12);
    const map = city.cityMap.getChildren();
    const water = map.filter(
      (n): n is Sprite =>
        n instanceof Sprite && [cat.img_liushui1, cat.img_liushui3].includes(n.getTexturePath()),
    );
    expect(water.map((w) => w.getTexturePath())).toEqual([cat.img_liushui1, cat.img_liushui3]);
    const { height: mh } = city.cityMap.getContentSize();
    expect(water.map((w) => w.getPosition())).toEqual([
      { x: 440, y: mh - 620 },
      { x: 750, y: mh - 593 },
    ]);
    const shown = (): number[] => water.map((w) => w.getTextureRect().x);
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      seen.add(shown().join());
      tickFrames(1, 0.02);
    }
    // Four frames of a 320-wide strip: 0, 80, 160, 240.
    expect([...seen].map((s) => Number(s.split(',')[0])).sort((a, b) => a - b)).toEqual([0, 80, 160, 240]);
    const clouds = map.filter(
      (n) =>
        n instanceof Sprite && [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3].includes(n.getTexturePath()),
    );
    expect(clouds).toHaveLength(3);
  });

  it('asks for the version on the phone edition; a newer one opens the prompt on the city layer', () => {
    setUpdateOnce(true);
    world.scenario = 'verNewer';
    enter(12);
    expect(sent.map((r) => r.command)).toContain('adm!params.do');
    answerSent(sent);
    const prompt = city.getChildren().find((c) => c instanceof PopUpdate);
    expect(prompt?.getZOrder()).toBe(100);
  });
});

describe('initBuildShow by office level', () => {
  const LOCKED_NONE: [string, string][] = [];
  it.each([
    {
      office: 1,
      open: ['官府', '驿站'],
      locked: [
        ['村庄', '村庄-2级开启'],
        ['兵营', '兵营-6级开启'],
      ],
    },
    {
      office: 5,
      open: ['官府', '驿站', '村庄'],
      locked: [
        ['洞府', '洞府-6级开启'],
        ['兵营', '兵营-6级开启'],
      ],
    },
    {
      office: 6,
      open: ['官府', '驿站', '村庄', '洞府', '兵营'],
      locked: [
        ['玄罡台', '玄罡台-11级开启'],
        ['校场', '校场-11级开启'],
      ],
    },
    {
      office: 11,
      open: ['官府', '驿站', '村庄', '洞府', '兵营', '校场', '玄罡台'],
      locked: [['铸剑炉', '铸剑炉-16级开启']],
    },
    {
      office: 16,
      open: ['官府', '驿站', '村庄', '洞府', '兵营', '校场', '玄罡台', '铸剑炉'],
      locked: [['学馆', '学馆-21级开启']],
    },
    {
      office: 21,
      open: ['官府', '驿站', '村庄', '洞府', '兵营', '校场', '玄罡台', '铸剑炉', '学馆'],
      locked: LOCKED_NONE,
    },
  ])(
    'office $office: $open.length open, the next tier locked, nothing beyond',
    ({ office, open, locked }) => {
      // A building the office has not opened yet stands at level 0, as the server keeps it.
      const closed: Levels = {};
      for (const f of fields)
        if (!open.includes(CITY_BUILDINGS[f].name) && f !== 'buiGuanFu') closed[CITY_BUILDINGS[f].record] = 0;
      enter(office, closed);
      expect(city.buiArr.map(nameOf)).toEqual(open);
      const shownLocked = fields.map((f) => city[f]).filter((b) => b.lockobj);
      expect(shownLocked.map((b) => [b.name, lockText(b)])).toEqual(locked);
      for (const b of shownLocked) expect(lockMarkers(b)).toHaveLength(1);
      // On the map: exactly the open and the locked ones.
      const expectedOnMap = new Set([...open, ...locked.map(([n]) => n)]);
      for (const f of fields) expect(onMap(f), f).toBe(expectedOnMap.has(city[f].name));
      // Every open building shows its name and level; a locked one no label.
      for (const b of city.buiArr) expect(b.lable.getString()).toBe(`${b.name}${String(b.buiData?.lv)}`);
      for (const b of city.buiArr) expect(b.lable.getParent()).toBe(b);
      for (const b of shownLocked) expect(b.lable.getParent()).toBeNull();
    },
  );

  it('puts the drill ground’s marker 43 to the right; a marker sits on the building’s top edge', () => {
    enter(6);
    const drill = city.buiXiaoChang;
    const { width: bw, height: bh } = drill.getContentSize();
    expect(drill.lockobj?.getPosition()).toEqual({ x: bw / 2 + 43, y: bh });
    expect(city.buiVorlanTai.lockobj?.getPosition()).toEqual({ x: bw / 2, y: bh });
  });

  it('an open building at level 0 shows its name followed by 0', () => {
    enter(6, { dBingYing: 0 });
    const label = city.buiBingYing.lable;
    expect(label.getParent()).toBe(city.buiBingYing);
    expect(label.getString()).toBe('兵营0');
  });
});

describe('picking and dragging', () => {
  const officeCentre = (): Point => city.buiGuanFu.getPosition();
  const opened = (): string[] => opens.map(([b]) => b.name);
  let opens: [CityBuilding, Node][];

  beforeEach(() => {
    enter(21);
    opens = [];
    for (const b of city.buiArr)
      vi.spyOn(b, 'popProp').mockImplementation((layer) => {
        opens.push([b, layer]);
      });
  });

  it('a tap opens the building under it, with the city layer', () => {
    const at = bringToCentre(officeCentre());
    tapStage(at);
    expect(opened()).toEqual(['官府']);
    expect(opens[0]?.[1]).toBe(city);
    expect(city.buiGuanFu.bIsCliValid).toBe(false);
  });

  it.each([
    ['the office and the forge overlap: the office, earlier in buiArr', { x: 610, y: 400 }, ['官府']],
    ['the barracks’ middle', { x: 653, y: 272 }, ['兵营']],
    ['the barracks’ outer quarter over nothing else', { x: 730, y: 260 }, []],
    ['the barracks’ outer quarter over the forge: the forge', { x: 620, y: 330 }, ['铸剑炉']],
  ])('%s', (_name, mapPoint, expected) => {
    tapStage(bringToCentre(mapPoint));
    expect(opened()).toEqual(expected);
  });

  it('a tap that moves by any amount opens nothing and drags the map by the movement', () => {
    const at = bringToCentre(officeCentre());
    const before = city.cityMap.getPosition();
    touchBegin(at.x, at.y);
    touchMove(at.x + 1, at.y);
    touchEnd(at.x + 1, at.y);
    expect(opened()).toEqual([]);
    expect(city.cityMap.getPosition()).toEqual({ x: before.x + 1, y: before.y });
    expect(city.buiArr.some((b) => b.bIsCliValid)).toBe(false);
  });

  it('a drag stops at the map’s edges', () => {
    const { width: mw, height: mh } = city.cityMap.getContentSize();
    const bounds = { left: 400 + (mw - 800) / 2, right: 400 - (mw - 800) / 2 };
    const top = 240 - (mh - 480) / 2;
    const bottom = 240 + (mh - 480) / 2;
    touchBegin(400, 240);
    touchMove(400 + 5000, 240 - 5000);
    expect(city.cityMap.getPosition()).toEqual({ x: bounds.left, y: top });
    touchMove(400 - 5000, 240 + 5000);
    expect(city.cityMap.getPosition()).toEqual({ x: bounds.right, y: bottom });
    touchEnd(400 - 5000, 240 + 5000);
    expect(opened()).toEqual([]);
  });

  it('during the guide the map does not move', () => {
    setFreshStatus(true);
    const before = city.cityMap.getPosition();
    touchBegin(400, 240);
    touchMove(600, 300);
    touchEnd(600, 300);
    expect(city.cityMap.getPosition()).toEqual(before);
  });

  it('a touch on a main-screen button never opens the building under it', () => {
    const btn = city.btnGongNeng;
    const at = stageOf(btn);
    // The office moved under the button.
    const office = onStage(officeCentre());
    const pos = city.cityMap.getPosition();
    city.cityMap.setPosition(pos.x + at.x - office.x, pos.y + at.y - office.y);
    expect(city.buildingAt(city.cityMap.convertToNodeSpace(at))).toBe(city.buiGuanFu);
    touchBegin(at.x, at.y);
    expect(btn.bIsCliValid).toBe(true);
    expect(city.buiGuanFu.bIsCliValid).toBe(false);
    touchEnd(at.x, at.y);
    expect(opened()).toEqual([]);
  });

  it('a mark survives a touch that ended elsewhere unmoved; the next release on the building opens it', () => {
    const office = bringToCentre(officeCentre());
    const empty = onStage({ x: 1150, y: 750 });
    expect(city.buildingAt(city.cityMap.convertToNodeSpace(empty))).toBeUndefined();
    touchBegin(office.x, office.y);
    touchEnd(empty.x, empty.y);
    expect(city.buiGuanFu.bIsCliValid).toBe(true);
    touchBegin(empty.x, empty.y);
    touchEnd(office.x, office.y);
    expect(opened()).toEqual(['官府']);
  });

  it('a cancelled touch disarms the main screen’s buttons and clears the marks', () => {
    const btn = city.btnGongNeng;
    const at = stageOf(btn);
    touchBegin(at.x, at.y);
    touchCancel(at.x, at.y);
    expect(btn.bIsCliValid).toBe(false);
    const office = bringToCentre(officeCentre());
    touchBegin(office.x, office.y);
    touchCancel(office.x, office.y);
    expect(city.buiGuanFu.bIsCliValid).toBe(false);
    tapStage(onStage({ x: 1150, y: 750 }));
    expect(opened()).toEqual([]);
  });
});

describe('the live operations of the office upgrade', () => {
  it('opening a locked building: level 0, no marker, its label, touchable once; with a move it comes to the centre in 1 s', () => {
    enter(5);
    const cave = city.buiDongFu;
    expect(cave.lockobj).toBeDefined();
    city.openBuilding(cave, true);
    city.openBuilding(cave);
    expect(cave.buiData?.lv).toBe(0);
    expect(cave.lockobj).toBeUndefined();
    expect(lockMarkers(cave)).toEqual([]);
    expect(cave.lable.getParent()).toBe(cave);
    expect(cave.lable.getString()).toBe('洞府0');
    expect(city.buiArr.filter((b) => b === cave)).toHaveLength(1);
    expect(city.buiArr.at(-1)).toBe(cave);
    tickFrames(61);
    const want = focus(cave, 0.5, 0.5);
    expect(city.cityMap.getPosition().x).toBeCloseTo(want.x);
    expect(city.cityMap.getPosition().y).toBeCloseTo(want.y);
  });

  it('two moves started in the same instant end where the later one leads', () => {
    enter(6);
    city.openBuilding(city.buiXiaoChang, true);
    city.openBuilding(city.buiVorlanTai, true);
    tickFrames(61);
    expect(city.cityMap.getActionByTag(CTL_MOVE_TAG)).toBeNull();
    const want = focus(city.buiVorlanTai, 0.5, 0.5);
    expect(want).not.toEqual(focus(city.buiXiaoChang, 0.5, 0.5));
    expect(city.cityMap.getPosition().x).toBeCloseTo(want.x);
    expect(city.cityMap.getPosition().y).toBeCloseTo(want.y);
  });

  it('showing a building locked: one absent goes on the map at draw level 0 with its marker; one shown keeps its one marker', () => {
    enter(1);
    const barracks = city.buiBingYing;
    const z = barracks.getZOrder();
    city.showBuildingLocked(barracks, 6);
    expect(lockMarkers(barracks)).toHaveLength(1);
    expect(barracks.getZOrder()).toBe(z);
    const cave = city.buiDongFu;
    expect(onMap('buiDongFu')).toBe(false);
    city.showBuildingLocked(cave, 6);
    city.showBuildingLocked(cave, 6);
    expect(onMap('buiDongFu')).toBe(true);
    expect(cave.getZOrder()).toBe(0);
    expect(lockMarkers(cave)).toHaveLength(1);
    expect(lockText(cave)).toBe('洞府-6级开启');
    expect(city.buiArr).not.toContain(cave);
  });
});

describe('the scene', () => {
  it('stores its layer in mainCity.layer, puts the quick-entrance layer above it, and the layer outlives the scene', () => {
    const first = enter(12);
    expect(mainCity.layer).toBe(first);
    expect(scene.getChildren().indexOf(first)).toBe(0);
    director.replaceScene(new Scene());
    tickFrames(2);
    expect(first.isRunning()).toBe(false);
    expect(mainCity.layer).toBe(first);
    const second = enter(12);
    expect(mainCity.layer).toBe(second);
  });

  it('on entry starts the tour with talk 2 on the scene, whose end points at the relay station', () => {
    enter(12);
    expect(guide.funRoleTalk).toHaveBeenCalledTimes(1);
    expect(guide.funRoleTalk).toHaveBeenCalledWith(
      cat.img_ui_main_008,
      '真妲己:',
      2,
      null,
      expect.any(Function),
      city,
      scene,
    );
    const next = vi.spyOn(city, 'freshYiZhan');
    endTalk();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('the tour of the city', () => {
  /** Runs a step and the camera's 1.5 s; the map's position afterwards. */
  function step(run: () => void): Point {
    guide.funRoleTalk.mockClear();
    guide.funMaskClick.mockClear();
    run();
    tickFrames(95);
    return city.cityMap.getPosition();
  }

  beforeEach(() => {
    setFreshStatus(true);
    enter(1);
  });

  const masks: [string, (c: UIMainCity) => void, BuildingField, string, boolean, number][] = [
    [
      'freshYiZhan',
      (c) => {
        c.freshYiZhan();
      },
      'buiYiZhan',
      TIP_YIZHAN,
      true,
      1.1,
    ],
    [
      'freshGuanFu',
      (c) => {
        c.freshGuanFu();
      },
      'buiGuanFu',
      TIP_GUANFU,
      true,
      0.9,
    ],
    [
      'freshCunZhuang',
      (c) => {
        c.freshCunZhuang();
      },
      'buiMinJu',
      TIP_CUNZHUANG,
      false,
      1.1,
    ],
    [
      'freshGFGetTax',
      (c) => {
        c.freshGFGetTax();
      },
      'buiGuanFu',
      TIP_GUANFU,
      true,
      0.9,
    ],
  ];
  it.each(masks)(
    '%s: a mask on the building, and the camera brings it to the focus',
    (_n, run, f, tip, left, k) => {
      // Start from somewhere else, so that the camera has to move.
      city.cityMap.setPosition(city.mapMoveCtl.right, city.mapMoveCtl.bottom);
      const map = step(() => {
        run(city);
      });
      expect(guide.funMaskClick).toHaveBeenCalledWith(city[f], null, city, left, k, tip);
      const want = focus(city[f], 0.718, 0.5);
      expect(map.x).toBeCloseTo(want.x);
      expect(map.y).toBeCloseTo(want.y);
    },
  );

  const talks: [string, number, (c: UIMainCity) => void, keyof UIMainCity][] = [
    [
      'freshYZDone',
      3,
      (c) => {
        c.freshYZDone();
      },
      'freshGuanFu',
    ],
    [
      'freshGFUp',
      4,
      (c) => {
        c.freshGFUp();
      },
      'freshCunZhuang',
    ],
    [
      'freshCZUp',
      5,
      (c) => {
        c.freshCZUp();
      },
      'freshGFGetTax',
    ],
    [
      'freshGFTax',
      6,
      (c) => {
        c.freshGFTax();
      },
      'freshBackYanYi',
    ],
  ];
  it.each(talks)('%s: talk %i, then %s', (_n, entry, run, next) => {
    run(city);
    expect(guide.funRoleTalk).toHaveBeenCalledWith(
      cat.img_ui_main_008,
      '真妲己:',
      entry,
      null,
      expect.any(Function),
      city,
      undefined,
    );
    const spy = vi.spyOn(city, next as 'freshGuanFu').mockImplementation(() => undefined);
    endTalk();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('freshGFGetTax lets the office window point at the tax button', () => {
    expect(city.buiGuanFu.freshFlag).toBe(0);
    city.freshGFGetTax();
    expect(city.buiGuanFu.freshFlag).toBe(1);
  });

  it('freshBackYanYi points at the campaign button, ends the tutorial, and moves no camera', () => {
    const before = step(() => undefined);
    const after = step(() => {
      city.freshBackYanYi();
    });
    expect(guide.funMaskClick).toHaveBeenCalledWith(city.btnYanYi, null, city, true, 1.1, TIP_BACK_YANYI);
    expect(guide.unInitFreshStatus).toHaveBeenCalledTimes(1);
    expect(after).toEqual(before);
  });

  it('a talk’s end runs the next step on the city itself', () => {
    city.freshYZDone();
    guide.funMaskClick.mockClear();
    endTalk();
    expect(guide.funMaskClick).toHaveBeenCalledWith(city.buiGuanFu, null, city, true, 0.9, TIP_GUANFU);
  });
});

describe('FreshVorlan', () => {
  it.each([
    ['the platform building open', 11, true],
    ['the platform building locked on the map', 6, true],
    ['no platform building on the map', 5, false],
  ])('%s: pointer %s', (_n, office, shown) => {
    enter(office);
    FreshVorlan();
    if (shown)
      expect(guide.funMaskClick2).toHaveBeenCalledWith(city.buiVorlanTai, null, null, true, 1.1, TIP_VORLAN);
    else expect(guide.funMaskClick2).not.toHaveBeenCalled();
  });

  it('puts no pointer once the player has left the city', () => {
    enter(11);
    director.replaceScene(new Scene());
    tickFrames(2);
    FreshVorlan();
    expect(guide.funMaskClick2).not.toHaveBeenCalled();
  });
});
