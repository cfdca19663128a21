// The main city's layer: the city picture the player drags, the nine buildings on it opened tier by tier with the
// office's level (the next tier stands locked with a marker), water and clouds, and above them the main screen's
// title bar and buttons. Touches go to the main screen's buttons first, then to the buildings and the drag.
// It also runs the new player's tour of the city.
import {
  Animate,
  color,
  p,
  rect,
  rectContainsPoint,
  RepeatForever,
  Sprite,
  stripFrames,
  WIN_HEIGHT,
  WIN_WIDTH,
  type Node,
  type Point,
  type Touch,
} from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_Platform } from '../foundation/config.ts';
import { SpriteMoveCtl } from '../foundation/dragCtl.ts';
import { on } from '../foundation/events.ts';
import { addLableSelf, addSpriteSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { funMaskClick, funRoleTalk, unInitFreshStatus } from '../main/guide.ts';
import { SCENE_MAIN_CITY, UIMain } from '../main/UIMain.ts';
import { ZhuChengData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import type { UIBuildBase } from './UIBuildBase.ts';
import { UIBingYing } from './UIBingYing.ts';
import { UIDongFu } from './UIDongFu.ts';
import { UIGuanFu } from './UIGuanFu.ts';
import { UIMinJu } from './UIMinJu.ts';
import { UITieJiangPu } from './UITieJiangPu.ts';
import { UIVorlanTai } from './UIVorlanTai.ts';
import { UIXiaoChang } from './UIXiaoChang.ts';
import { UIXueGuan } from './UIXueGuan.ts';
import { UIYiZhan } from './UIYiZhan.ts';
import { mainCity } from './mainCity.ts';
import { checkVersion } from './versionCheck.ts';

/** The building fields of the layer. */
export type BuildingField =
  | 'buiGuanFu'
  | 'buiMinJu'
  | 'buiDongFu'
  | 'buiYiZhan'
  | 'buiVorlanTai'
  | 'buiXiaoChang'
  | 'buiXueGuan'
  | 'buiTieJiangPu'
  | 'buiBingYing';

type BuildingRecord =
  | 'dGuanFu'
  | 'dMinJu'
  | 'dDongFu'
  | 'dYiZhan'
  | 'dVorlanTai'
  | 'dXiaoChang'
  | 'dXueGuan'
  | 'dTieJiangPu'
  | 'dBingYing';

export interface BuildingRow {
  name: string;
  img: string;
  /** The window's icon on the phone edition. */
  icon: string | undefined;
  /** Top-left corner: x from the map's left edge, depth from its top edge. */
  x: number;
  depth: number;
  labelFactor: number;
  record: BuildingRecord;
  /** The depth at which the building goes on the map when the city is built. */
  drawLevel: number;
  description: string;
}

/** The buildings, in the order of construction. */
export const CITY_BUILDINGS: Readonly<Record<BuildingField, BuildingRow>> = {
  buiGuanFu: {
    name: '官府',
    img: cat.img_guanfu,
    icon: cat.img_guanfuicon,
    x: 573,
    depth: 276,
    labelFactor: 1.1,
    record: 'dGuanFu',
    drawLevel: 0,
    description: '官府是主城的核心，提升官府等级可以提升主城所有功能的等级上限。',
  },
  buiMinJu: {
    name: '村庄',
    img: cat.img_minju,
    icon: cat.img_cunzhuangicon,
    x: 471,
    depth: 553,
    labelFactor: 0.75,
    record: 'dMinJu',
    drawLevel: 0,
    description: '居民的住宅，提升村庄的等级征税可以获得更多的银币。',
  },
  buiDongFu: {
    name: '洞府',
    img: cat.img_dongfu,
    icon: cat.img_dongfuicon,
    x: 341,
    depth: 506,
    labelFactor: 1.28,
    record: 'dDongFu',
    drawLevel: 0,
    description: '神将修炼的地方，提升洞府等级可以招募更多更强的神将。',
  },
  buiYiZhan: {
    name: '驿站',
    img: cat.img_yizhan,
    icon: cat.img_yizhanicon,
    x: 264,
    depth: 377,
    labelFactor: 1.3,
    record: 'dYiZhan',
    drawLevel: 0,
    description: '升级驿站可以提升资源生产队列数量上限及奇遇人数上限。',
  },
  buiVorlanTai: {
    name: '玄罡台',
    img: cat.img_vorlantai,
    icon: cat.img_vorlantaiicon,
    x: 775,
    depth: 415,
    labelFactor: 1.05,
    record: 'dVorlanTai',
    drawLevel: 3,
    description: '提高玄罡台等级可以获得更高的成就和玄罡，每日领取更多的打榜奖励。',
  },
  buiXiaoChang: {
    name: '校场',
    img: cat.img_xiaochang,
    icon: cat.img_jiaochangicon,
    x: 789,
    depth: 592,
    labelFactor: 1.3,
    record: 'dXiaoChang',
    drawLevel: 0,
    description: '军队训练的地方，提升校场的等级可以研究更多的战法。',
  },
  buiXueGuan: {
    name: '学馆',
    img: cat.img_xueguan,
    icon: cat.img_xueguanicon,
    x: 625,
    depth: 583,
    labelFactor: 1.5,
    record: 'dXueGuan',
    drawLevel: 3,
    description: '提升学馆等级可以研究更高等级的科技。',
  },
  buiTieJiangPu: {
    name: '铸剑炉',
    img: cat.img_tiejiangpu,
    icon: cat.img_zhujianluicon,
    x: 461,
    depth: 362,
    labelFactor: 1.5,
    record: 'dTieJiangPu',
    drawLevel: 0,
    description: '提升铸剑炉等级可以强化更高等级的装备和法器，获得更强战斗力。',
  },
  buiBingYing: {
    name: '兵营',
    img: cat.img_bingying,
    icon: cat.img_bingyingicon,
    x: 558,
    depth: 453,
    labelFactor: 1.23,
    record: 'dBingYing',
    drawLevel: 2,
    description: '提升兵营等级可提高每日征兵数量。',
  },
};

/** One tier of the unlock display: from this office level these open; below it they stand locked. */
interface Tier {
  from: number;
  opens: readonly BuildingField[];
  /** What stands locked while the office is in the tier before: building, marker level, marker shift. */
  locked: readonly (readonly [BuildingField, number, number?])[];
  /** Of those it opens, the ones an office upgrade into the tier brings to the screen centre. */
  camera: readonly BuildingField[];
  /** Buildings that an office upgrade into the tier moves to another draw level. */
  lifts?: readonly (readonly [BuildingField, number])[];
}

const DRILL_MARKER_SHIFT = 43;

/** The tiers by office level. Below 2 the barracks already shows its lock of level 6. */
const TIERS: readonly Tier[] = [
  {
    from: 2,
    opens: ['buiMinJu'],
    locked: [
      ['buiMinJu', 2],
      ['buiBingYing', 6],
    ],
    camera: ['buiMinJu'],
    lifts: [['buiMinJu', 1]],
  },
  {
    from: 6,
    opens: ['buiDongFu', 'buiBingYing'],
    locked: [
      ['buiDongFu', 6],
      ['buiBingYing', 6],
    ],
    camera: ['buiDongFu'],
  },
  {
    from: 11,
    opens: ['buiXiaoChang', 'buiVorlanTai'],
    locked: [
      ['buiXiaoChang', 11, DRILL_MARKER_SHIFT],
      ['buiVorlanTai', 11],
    ],
    // The platform building's move comes last: the map ends there.
    camera: ['buiXiaoChang', 'buiVorlanTai'],
  },
  { from: 16, opens: ['buiTieJiangPu'], locked: [['buiTieJiangPu', 16]], camera: [] },
  { from: 21, opens: ['buiXueGuan'], locked: [['buiXueGuan', 21]], camera: [] },
];

const LOCK_LABEL_COLOUR = color(180, 180, 255);
const LOCK_LABEL_SIZE = 15;
/** The screen point at which the city shows the office on entry and the tour's buildings. */
const FOCUS_X = 0.718;
const FOCUS_Y = 0.5;
const TOUR_MOVE_SEC = 1.5;
/** An opened building is brought to the screen centre. */
const OPEN_MOVE_SEC = 1;
const WATER_FRAMES = 4;
const WATER_FRAME_SEC = 0.13;
const CLOUD_TYPES = [1, 3, 5];

const GUIDE_PORTRAIT = cat.img_ui_main_008;
const GUIDE_SPEAKER = '真妲己:';
export const TIP_YIZHAN = '点击建筑进入驿站';
export const TIP_GUANFU = '点击建筑进入官府';
export const TIP_CUNZHUANG = '点击建筑进入村庄';
export const TIP_BACK_YANYI = '点击出城继续闯关';

/** A building as the city drives it: each kind opens its own window on the city layer. */
export type CityBuilding = UIBuildBase & { popProp(layer: Node): void };

type BuildArgs = [
  level: number,
  name: string,
  image: string,
  icon: string | null,
  description: string,
  topLeft: Point,
  labelFactor: number,
];

/** The building of a row, placed on a map of the given height (its point becomes the building's centre). */
function makeBuilding<T extends CityBuilding>(
  Kind: new (...args: BuildArgs) => T,
  row: BuildingRow,
  city: ZhuChengData,
  mapHeight: number,
): T {
  const s = g_DefWSize.scale;
  const record = city[row.record];
  const icon = g_Platform === 'and' ? (row.icon ?? null) : null;
  const at = p(row.x * s, mapHeight - row.depth * s);
  const b = new Kind(
    record.lv,
    row.name,
    row.img,
    icon,
    g_splitDes(row.description, 16),
    at,
    row.labelFactor,
  );
  b.buiData = record;
  return b;
}

export class UIMainCity extends UIMain {
  cityMap: Sprite;
  mapMoveCtl: SpriteMoveCtl;
  buiGuanFu: UIGuanFu;
  buiMinJu: UIMinJu;
  buiDongFu: UIDongFu;
  buiYiZhan: UIYiZhan;
  buiVorlanTai: UIVorlanTai;
  buiXiaoChang: UIXiaoChang;
  buiXueGuan: UIXueGuan;
  buiTieJiangPu: UITieJiangPu;
  buiBingYing: UIBingYing;
  /** The touchable buildings in the order they were opened; picking takes the first that holds the point. */
  buiArr: CityBuilding[];
  private readonly stopRedraw: () => void;

  constructor() {
    // The map goes in before the main screen's own construction, so that its title bar and buttons lie above.
    const map = new Sprite(cat.img_maincitybk);
    map.setPosition(WIN_WIDTH / 2, WIN_HEIGHT / 2);
    super(SCENE_MAIN_CITY, map);
    this.cityMap = map;
    const { width: mw, height: mh } = map.getContentSize();
    this.mapMoveCtl = new SpriteMoveCtl(WIN_WIDTH, WIN_HEIGHT, mw, mh, p(WIN_WIDTH / 2, WIN_HEIGHT / 2));

    const city = g_LocalData.ZhuCheng ?? new ZhuChengData();
    const rows = CITY_BUILDINGS;
    this.buiGuanFu = makeBuilding(UIGuanFu, rows.buiGuanFu, city, mh);
    this.buiMinJu = makeBuilding(UIMinJu, rows.buiMinJu, city, mh);
    this.buiDongFu = makeBuilding(UIDongFu, rows.buiDongFu, city, mh);
    this.buiYiZhan = makeBuilding(UIYiZhan, rows.buiYiZhan, city, mh);
    this.buiVorlanTai = makeBuilding(UIVorlanTai, rows.buiVorlanTai, city, mh);
    this.buiXiaoChang = makeBuilding(UIXiaoChang, rows.buiXiaoChang, city, mh);
    this.buiXueGuan = makeBuilding(UIXueGuan, rows.buiXueGuan, city, mh);
    this.buiTieJiangPu = makeBuilding(UITieJiangPu, rows.buiTieJiangPu, city, mh);
    this.buiBingYing = makeBuilding(UIBingYing, rows.buiBingYing, city, mh);
    // The barracks' picture overlaps its neighbours: only the middle half of it picks the barracks.
    const barracks = this.buiBingYing;
    const { width: bw, height: bh } = barracks.getContentSize();
    const c = barracks.getPosition();
    barracks.cliRegion = rect(c.x - bw / 4, c.y - bh / 4, bw / 2, bh / 2);
    this.buiArr = [];

    // The office and the relay station are always open.
    for (const field of ['buiGuanFu', 'buiYiZhan'] as const) {
      const b = this[field];
      this.cityMap.addChild(b, rows[field].drawLevel);
      this.showLevel(b);
      this.buiArr.push(b);
    }
    this.initBuildShow();

    for (const type of CLOUD_TYPES) this.startCloudMove(type, this.cityMap);
    this.mapMoveCtl.moveToBuild(this.cityMap, this.buiGuanFu, 0, FOCUS_X, FOCUS_Y, false);
    if (g_Platform !== 'h5') {
      const s = g_DefWSize.scale;
      this.showliushui(this.cityMap, cat.img_liushui1, p(440 * s, mh - 620 * s));
      this.showliushui(this.cityMap, cat.img_liushui3, p(750 * s, mh - 593 * s));
    }
    checkVersion(this);
    // The office upgraded from elsewhere (the hero detail's offer) redraws the city as its own upgrade does.
    this.stopRedraw = on('mainCityRedraw', () => {
      // Only the city the player sees: a layer kept by an old scene has nothing to redraw.
      if (mainCity.layer === this) this.buiGuanFu.redrawUpgraded();
    });
  }

  override cleanup(): void {
    this.stopRedraw();
    super.cleanup();
  }

  /** The field of a building of this layer. */
  private fieldOf(b: UIBuildBase): BuildingField | undefined {
    return (Object.keys(CITY_BUILDINGS) as BuildingField[]).find((f) => this[f] === b);
  }

  /** The building's label on it, showing its name followed by its record's level (one built at 0 had none). */
  private showLevel(b: UIBuildBase): void {
    b.lable.setString(`${b.name}${String(b.buiData?.lv ?? 0)}`);
    if (!b.lable.getParent()) b.addChild(b.lable);
  }

  /** Puts a building on the map at its draw level, unless it stands there already. */
  private putOnMap(b: UIBuildBase, drawLevel: number): void {
    if (b.getParent() === this.cityMap) return;
    this.cityMap.addChild(b, drawLevel);
  }

  /** The buildings the office's level opens, and the next tier locked; nothing of the tiers beyond. */
  initBuildShow(): void {
    const level = this.buiGuanFu.buiData?.lv ?? 0;
    for (const tier of TIERS) {
      if (level >= tier.from) {
        for (const field of tier.opens) {
          const b = this[field];
          this.putOnMap(b, CITY_BUILDINGS[field].drawLevel);
          this.showLevel(b);
          this.buiArr.push(b);
        }
        continue;
      }
      for (const [field, lockLevel, shift] of tier.locked) {
        const b = this[field];
        this.putOnMap(b, CITY_BUILDINGS[field].drawLevel);
        this.addBuildLock(b, lockLevel, shift);
      }
      break;
    }
  }

  /** The lock marker on the building's top edge: "name-level级开启". */
  addBuildLock(b: UIBuildBase, level: number, shift = 0): Sprite {
    const { width: bw, height: bh } = b.getContentSize();
    const lock = addSpriteSelf(b, cat.img_buildlock, p(bw / 2 + shift, bh));
    const { width: lw, height: lh } = lock.getContentSize();
    addLableSelf(
      lock,
      `${b.name}-${String(level)}级开启`,
      LOCK_LABEL_SIZE,
      p(0.25 * lw, 0.35 * lh),
      p(0, 0.5),
      LOCK_LABEL_COLOUR,
    );
    b.lockobj = lock;
    return lock;
  }

  /**
   * Opens a building while the city shows (the office upgrade): level 0, no marker, its label, touchable; with
   * `moveTo` the map brings it to the screen centre in 1 s.
   */
  openBuilding(b: CityBuilding, moveTo = false): void {
    const field = this.fieldOf(b);
    if (b.buiData) b.buiData.lv = 0;
    b.lockobj?.removeFromParent(true);
    b.lockobj = undefined;
    // A building of a tier that was not shown yet goes on the map first: a touchable building is always seen.
    this.putOnMap(b, field ? CITY_BUILDINGS[field].drawLevel : 0);
    this.showLevel(b);
    if (!this.buiArr.includes(b)) this.buiArr.push(b);
    if (moveTo) this.mapMoveCtl.moveToBuild(this.cityMap, b, OPEN_MOVE_SEC, 0.5, 0.5, true);
  }

  /**
   * The office has just reached `level` while the city shows: the tier it starts opens (with its camera moves, in
   * order, so that of two in one instant the later leads) and the next tier stands locked.
   */
  openOfficeTier(level: number): void {
    const i = TIERS.findIndex((t) => t.from === level);
    const tier = TIERS[i];
    if (!tier) return;
    for (const field of tier.opens) this.openBuilding(this[field], tier.camera.includes(field));
    for (const [field, z] of tier.lifts ?? []) this[field].setZOrder(z);
    for (const [field, lockLevel, shift] of TIERS[i + 1]?.locked ?? [])
      this.showBuildingLocked(this[field], lockLevel, shift);
  }

  /** Shows a building locked while the city shows; one already on the map keeps its place and its one marker. */
  showBuildingLocked(b: UIBuildBase, level: number, shift = 0): void {
    if (b.getParent() === this.cityMap) return;
    this.cityMap.addChild(b, 0);
    if (!b.lockobj) this.addBuildLock(b, level, shift);
  }

  /** Water: the strip's four frames at the point (top-left), 0 1 2 3 0 at 0.13 s each, for as long as the map. */
  showliushui(map: Node, strip: string, pos: Point): Sprite {
    const frames = stripFrames(strip, WATER_FRAMES);
    const water = new Sprite();
    const [f0, f1, f2, f3] = frames;
    if (!f0 || !f1 || !f2 || !f3) return water;
    water.setDisplayFrame(f0);
    water.setAnchorPoint(0, 1);
    water.setPosition(pos);
    map.addChild(water);
    water.runAction(new RepeatForever(new Animate([f0, f1, f2, f3, f0], WATER_FRAME_SEC)));
    return water;
  }

  /** The first touchable building whose click region holds the point of the map. */
  buildingAt(mapPoint: Point): CityBuilding | undefined {
    return this.buiArr.find((b) => rectContainsPoint(b.cliRegion, mapPoint));
  }

  private clearMarks(): void {
    for (const b of this.buiArr) b.bIsCliValid = false;
  }

  // Touches: the main screen's buttons first; otherwise the building under the finger is marked, a move clears
  // the marks and drags the map, and a release on a marked building opens it.

  override onTouchBegan(touch: Touch): boolean {
    if (super.onTouchBegan(touch)) return true;
    this.buildingAt(this.cityMap.convertToNodeSpace(touch.getLocation()))?.onSelect();
    return true;
  }

  override onTouchMoved(touch: Touch): void {
    this.clearMarks();
    this.mapMoveCtl.move(this.cityMap, touch);
    super.onTouchMoved(touch);
  }

  override onTouchEnded(touch: Touch): boolean {
    if (super.onTouchEnded(touch)) return true;
    const b = this.buildingAt(this.cityMap.convertToNodeSpace(touch.getLocation()));
    if (!b?.bIsCliValid) return false;
    b.bIsCliValid = false;
    b.popProp(this);
    return true;
  }

  /** A touch taken away (another window, the page): nothing armed or marked stays behind. */
  override onTouchCancelled(touch: Touch): void {
    this.clearMarks();
    super.onTouchCancelled(touch);
  }

  // The new player's tour of the city. Masks and talks act only while the guide runs.

  /** Brings a building to the tour's focus point in 1.5 s. */
  private tourCamera(b: Node): void {
    this.mapMoveCtl.moveToBuild(this.cityMap, b, TOUR_MOVE_SEC, FOCUS_X, FOCUS_Y, true);
  }

  /** A talk of the script, then the next step when its last line is tapped away. */
  private talk(entry: number, next: () => void, parent?: Node): void {
    funRoleTalk(GUIDE_PORTRAIT, GUIDE_SPEAKER, entry, null, next, this, parent);
  }

  /** The tour's start on entering the city (again from here on every entry during the guide): talk 2. */
  startTour(scene: Node): void {
    this.talk(
      2,
      () => {
        this.freshYiZhan();
      },
      scene,
    );
  }

  /** Points at the relay station; its windows guide on and call `freshYZDone` when they close. */
  freshYiZhan(): void {
    funMaskClick(this.buiYiZhan, null, this, true, 1.1, TIP_YIZHAN);
    this.tourCamera(this.buiYiZhan);
  }

  freshYZDone(): void {
    this.talk(3, () => {
      this.freshGuanFu();
    });
  }

  /** Points at the office; its window masks the upgrade, whose completion calls `freshGFUp`. */
  freshGuanFu(): void {
    funMaskClick(this.buiGuanFu, null, this, true, 0.9, TIP_GUANFU);
    this.tourCamera(this.buiGuanFu);
  }

  freshGFUp(): void {
    this.talk(4, () => {
      this.freshCunZhuang();
    });
  }

  /** Points at the village (tip on the right); its upgrade calls `freshCZUp`. */
  freshCunZhuang(): void {
    funMaskClick(this.buiMinJu, null, this, false, 1.1, TIP_CUNZHUANG);
    this.tourCamera(this.buiMinJu);
  }

  freshCZUp(): void {
    this.talk(5, () => {
      this.freshGFGetTax();
    });
  }

  /** The office's window now masks the tax button; the tax answer calls `freshGFTax`. */
  freshGFGetTax(): void {
    this.buiGuanFu.freshFlag = 1;
    funMaskClick(this.buiGuanFu, null, this, true, 0.9, TIP_GUANFU);
    this.tourCamera(this.buiGuanFu);
  }

  freshGFTax(): void {
    this.talk(6, () => {
      this.freshBackYanYi();
    });
  }

  /** Points at the campaign button and ends the tutorial; the pointer stays until the button is tapped. */
  freshBackYanYi(): void {
    funMaskClick(this.btnYanYi, null, this, true, 1.1, TIP_BACK_YANYI);
    unInitFreshStatus();
  }
}
