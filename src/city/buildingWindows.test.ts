// The nine buildings' windows as far as the base gives them: the information window with each one's title picture,
// the upgrade button that upgrades and closes at once, and nothing left behind by opening and closing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The unlock talks are the guide's; here they draw nothing.
vi.mock('../main/guide.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  funRoleTalk2: vi.fn(),
}));

import { p, Sprite, touchDispatcher, type Node, type Point } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { listenerCount } from '../foundation/events.ts';
import { POP_DEPTH, type PopBase } from '../foundation/popup.ts';
import type { ZhuChengData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import type { UIMainCity } from './UIMainCity.ts';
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

/**
 * The constructor arguments are taken from `UIGuanFu`, so each class in the table has to accept
 * that same list for the rows to type-check.
 */
type Kind = new (...args: ConstructorParameters<typeof UIGuanFu>) => UIBuildBase;
type Member = 'dGuanFu' | 'dMinJu' | 'dDongFu' | 'dYiZhan' | 'dVorlanTai' | 'dXiaoChang' | 'dXueGuan';
type Corner = (w: number) => Point;

/**
 * The corner depends on the window's width: at 500 wide it lies at x 400, y 23. The barracks row
 * brings its own function, measured 130 back from the right edge.
 */
const right = (w: number) => p(0.8 * w, 23);
// [class, name, picture, icon, record, title picture, upgrade button's lower-left corner]
const BUILDINGS: [
  Kind,
  string,
  string,
  string | undefined,
  Member | 'dTieJiangPu' | 'dBingYing',
  string | undefined,
  Corner,
][] = [
  [UIGuanFu, '官府', cat.img_guanfu, cat.img_guanfuicon, 'dGuanFu', cat.img_guanfu_icon, right],
  [UIMinJu, '村庄', cat.img_minju, cat.img_cunzhuangicon, 'dMinJu', cat.img_cunzhuang, right],
  [UIDongFu, '洞府', cat.img_dongfu, cat.img_dongfuicon, 'dDongFu', cat.img_dongfu_icon, right],
  [UIYiZhan, '驿站', cat.img_yizhan, cat.img_yizhanicon, 'dYiZhan', cat.img_yizhan_icon, right],
  [
    UIVorlanTai,
    '玄罡台',
    cat.img_vorlantai,
    cat.img_vorlantaiicon,
    'dVorlanTai',
    cat.img_vorlantai_icon,
    right,
  ],
  [
    UIXiaoChang,
    '校场',
    cat.img_xiaochang,
    cat.img_jiaochangicon,
    'dXiaoChang',
    cat.img_xiaochang_icon,
    right,
  ],
  [UIXueGuan, '学馆', cat.img_xueguan, cat.img_xueguanicon, 'dXueGuan', cat.img_xueguan_icon, right],
  [
    UITieJiangPu,
    '铸剑炉',
    cat.img_tiejiangpu,
    cat.img_zhujianluicon,
    'dTieJiangPu',
    cat.img_zhujianlu_icon,
    right,
  ],
  [
    UIBingYing,
    '兵营',
    cat.img_bingying,
    cat.img_bingyingicon,
    'dBingYing',
    cat.img_bingying_icon,
    (w) => p(w - 130, 23),
  ],
];

let layer: UIMainCity;
/**
 * Collects each alert's text for the running test; the opening test expects it to stay empty.
 */
let alerts: string[];

/**
 * Looks the city up at each call instead of keeping it, so a test reads the record as it stands
 * after an answer. The throw also spares the callers a null check.
 */
const city = (): ZhuChengData => {
  const c = g_LocalData.ZhuCheng;
  if (!c) throw new Error('no city');
  return c;
};

/**
 * Makes a building from its table row with the record's present level and puts it on the layer.
 * The record is attached by hand: without `buiData`, `popProp` opens nothing, as the last test
 * shows.
 */
function build([Kind, name, picture, icon, member]: (typeof BUILDINGS)[number]): UIBuildBase {
  const b = new Kind(city()[member].lv, name, picture, icon, '说明 文字', p(300, 400), 1.2);
  b.buiData = city()[member];
  layer.addChild(b);
  return b;
}

/** Taps the building as the city does and answers what that asks (the relay station loads first). */
function open(b: UIBuildBase): PopBase | undefined {
  b.popProp(layer);
  answerSent(FakeXHR.sent);
  // Read only after the answers are in, since a window that waits for its data does not exist
  // before then. The result is undefined when no window opened.
  return b.lPop;
}

function centreOf(node: Node): Point {
  const { width, height } = node.getContentSize();
  // The middle is worked out in the node's own coordinates, then converted, because the tap is
  // given in world coordinates.
  return node.convertToWorldSpace(p(width / 2, height / 2));
}

function tapNode(node: Node): void {
  const at = centreOf(node);
  tapAt(at.x, at.y);
}

/**
 * Finds the button by its picture, since `btnArr` can hold other buttons as well. It gives
 * undefined when none matches, and the callers have to deal with that.
 */
const upgradeBtn = (win: PopBase) =>
  win.btnArr.find((btn): btn is BtnSelf => btn instanceof BtnSelf && btn.img === cat.img_update);

beforeEach(() => {
  layer = buildingStage();
  alerts = [];
  setAlertFunction((t) => alerts.push(t));
});

afterEach(() => {
  // The stage and the alert function outlive a single test, so both are put back here, or the next
  // test would start with this one's.
  leaveBuildingStage();
  setAlertFunction();
});

// The name is repeated in front of the row so that `%s` prints it as the title, while the row
// itself arrives whole as the second argument.
describe.each(BUILDINGS.map((row) => [row[1], row] as const))('%s', (_name, row) => {
  const [, , , icon, member, title, corner] = row;

  it('opens the information window over the layer with its title picture, icon and level', () => {
    const b = build(row);
    const win = open(b);
    if (!win) throw new Error('no window');
    expect([win.getParent(), win.getZOrder(), b.lAddTo]).toEqual([layer, POP_DEPTH, layer]);
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // Searches only the background's direct children. A missing picture gives undefined, which
    // then fails the position check instead of throwing.
    const sprite = (path: string | undefined) =>
      bk.getChildren().find((c) => c instanceof Sprite && c.getTexturePath() === path);
    expect(sprite(title)?.getPosition()).toEqual(p(w / 5, 0.825 * h));
    expect(sprite(icon)?.getPosition()).toEqual(p((9 * w) / 11, 0.86 * h));
    const btn = upgradeBtn(win);
    const { width: bw, height: bh } = btn?.getContentSize() ?? { width: 0, height: 0 };
    // The table holds the lower-left corner but the button's position is its centre, so half its
    // size is added. For the barracks, a window 600 wide and a button of 100 by 40 would give x
    // 470 + 50 = 520 and y 23 + 20 = 43.
    expect(btn?.getPosition()).toEqual({ x: corner(w).x + bw / 2, y: corner(w).y + bh / 2 });
    expect(alerts).toEqual([]);
  });

  it('its upgrade button sends the upgrade of its own record and closes the window before the answer', () => {
    const b = build(row);
    const win = open(b);
    const btn = win && upgradeBtn(win);
    if (!btn) throw new Error('no upgrade button');
    // Kept as a number before the tap, because the record's own level has changed by the time it
    // is compared.
    const level = city()[member].lv;
    tapNode(btn);
    // Cuts the body at the session id, leaving just the command's fields; a building with id 2
    // gives "MId=8&FId=2&AId=2&SId=2".
    const sent = FakeXHR.sentTo('HandleUpdate.do').map((x) => x.body.split('&sid=')[0]);
    expect(sent).toEqual([`MId=8&FId=${String(city()[member].id)}&AId=2&SId=2`]);
    // This has to stand before `answerSent`: it proves that the window closes on the press itself
    // and does not wait for the server.
    expect([win.getParent(), win.isClosed(), b.lPop]).toEqual([null, true, undefined]);
    answerSent(FakeXHR.sent);
    expect(city()[member].lv).toBe(level + 1);
    expect(b.lable.getString()).toBe(`${b.name}${String(level + 1)}`);
  });
});

describe('open and close', () => {
  it('seven cycles of a window, closed by its close button or its upgrade, leave nothing behind', () => {
    const b = build(BUILDINGS[0]!);
    // Taken after the building is on the layer, so the building belongs to the baseline. The child
    // list is copied, as a live array would change along with the layer and the comparison would
    // prove nothing.
    const before = { children: [...layer.getChildren()], handlers: touchDispatcher.getHandlers().length };
    const events = listenerCount('headerApplied');
    for (let i = 0; i < 7; i++) {
      const win = open(b);
      if (!win) throw new Error('no window');
      // Even rounds (0, 2, 4, 6) use the close button and odd ones (1, 3, 5) the upgrade: four
      // plain closes and three upgrades. Should the upgrade button be missing, the round falls
      // back to closing.
      tapNode(i % 2 === 0 ? win.btnClose : (upgradeBtn(win) ?? win.btnClose));
      answerSent(FakeXHR.sent);
      // The upgrade's tip goes by itself.
      tickFrames(180);
    }
    // The order of the children counts too, not just their number.
    expect(layer.getChildren()).toEqual(before.children);
    expect(touchDispatcher.getHandlers()).toHaveLength(before.handlers);
    expect(listenerCount('headerApplied')).toBe(events);
    expect(b.lPop).toBeUndefined();
  });

  it('the relay station opens no window when its station does not load', () => {
    const b = build(BUILDINGS[3]!);
    b.popProp(layer);
    // The `false` makes the request fail, so the station's data never arrives.
    answerSent(FakeXHR.sent, false);
    // Checks the layer as well as `lPop`, so a window opened without being recorded on the
    // building would also be noticed.
    expect([b.lPop, layer.getChildren().filter((c) => c.getZOrder() === POP_DEPTH)]).toEqual([undefined, []]);
  });

  it('a building without its record opens nothing', () => {
    const b = build(BUILDINGS[1]!);
    // Must follow `build`, which attaches the record itself.
    b.buiData = undefined;
    b.popProp(layer);
    // Nothing may be sent either: the missing record has to stop `popProp` before any request.
    expect([b.lPop, FakeXHR.sent]).toEqual([undefined, []]);
  });
});
