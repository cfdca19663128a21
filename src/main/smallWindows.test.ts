// The standard small windows each leave nothing behind when they close: no node, no touch handler, no listener.
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, touchDispatcher, type Node } from '../engine/index.ts';
import { setTestImage, tapAt } from '../engine/testing.ts';
import { img_update, img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { listenerCount, type GameEvent } from '../foundation/events.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { VIPBuildData } from '../model/cityData.ts';
import { vipOffer } from '../../standin/fixtures/vip.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { PopGuideTips } from './PopGuideTips.ts';
import { PopPayTips } from './PopPayTips.ts';
import { PopVipGradeTips } from './PopVipGradeTips.ts';

// Each background (400 × 200) is centred at (400, 205): the close button at (576, 287), the OK button at (540, 165).
const CLOSE = { x: 576, y: 287 };
/**
 * From the background's lower left corner at (200, 105) this is (340, 60).
 */
const OK = { x: 540, y: 165 };
/**
 * The listener check covers these four events; a window listening to another one needs it added
 * here to be checked.
 */
const EVENTS: GameEvent[] = ['headerApplied', 'figuresChanged', 'queuesChanged', 'mainCityRedraw'];

function counts(scene: Node): number[] {
  // Six numbers in a fixed order: scene children, touch handlers, then the listeners of each
  // event. Two snapshots are compared by position.
  return [scene.getChildrenCount(), touchDispatcher.getHandlers().length, ...EVENTS.map(listenerCount)];
}

describe('the standard small windows', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
    setTestImage(img_update, 100, 40);
    setTestImage(img_xiaobanshenxiang, 80, 100);
  });

  // Factories rather than windows: this table is built while the tests are being collected, before
  // `beforeEach` has given `scene` a value, so the scene arrives as an argument when the test
  // runs.
  const windows: { name: string; make: (parent: Node) => PopBaseLayer; veil: boolean; tap: typeof CLOSE }[] =
    [
      {
        name: 'the guide tip, by its close button',
        make: () => new PopGuideTips('木材不足'),
        veil: false,
        tap: CLOSE,
      },
      {
        name: 'the VIP offer, by its close button',
        make: () => new PopVipGradeTips(new VIPBuildData(vipOffer(2))),
        veil: true,
        tap: CLOSE,
      },
      {
        name: 'the super-rune notice, by its close button',
        make: (parent) => new PopPayTips(parent, '', img_xiaobanshenxiang),
        veil: true,
        tap: CLOSE,
      },
      {
        name: 'the super-rune notice, by its OK',
        make: (parent) => new PopPayTips(parent, '', img_xiaobanshenxiang),
        veil: true,
        tap: OK,
      },
    ];

  it.each(windows)('$name', ({ make, veil, tap }) => {
    // Taken before the window is built, so that whatever its constructor registers also counts as
    // something to undo.
    const before = counts(scene);
    const win = make(scene);
    if (veil) win.popWithAct(scene);
    else scene.addChild(win, 0);
    // Holds for the veiled windows too: opening them adds one child to the scene, not a second one
    // for the veil.
    expect(counts(scene)[0]).toBe((before[0] ?? 0) + 1);
    tapAt(tap.x, tap.y);
    expect([win.isClosed(), win.getParent(), counts(scene)]).toEqual([true, null, before]);
  });

  it('the super-rune notice shows its two fixed lines, not the message, and keeps its parent', () => {
    const win = new PopPayTips(scene, '不显示', img_xiaobanshenxiang);
    // Keeps just the labels, in child order; the exact list below fails if the message passed in
    // appears as another label.
    const lines = win.popbk
      .getChildren()
      .flatMap((c) => (c instanceof Label ? [[c.getString(), c.getColor(), c.getFontSize()]] : []));
    expect(lines).toEqual([
      ['恭喜获得超级神符', expect.objectContaining(g_colorLv), 22],
      ['超级神符可以用来招募任意神将', expect.objectContaining(g_colorHuang), 16],
    ]);
    // The parent is known from the constructor alone; this window is not opened.
    expect([win.lAddTo, win.iconObj?.getTexturePath()]).toEqual([scene, img_xiaobanshenxiang]);
  });
});
