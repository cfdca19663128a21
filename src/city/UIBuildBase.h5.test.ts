// The browser edition's building window and office upgrade: the name and level written at the top left instead of
// the title picture, icon and level line, and no firework.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// Reads of g_Platform give 'h5' and every other setting passes through to the real module. The
// mock call is hoisted above the imports, so the city modules already meet the changed value while
// they load.
vi.mock('../foundation/config.ts', async (importOriginal) => {
  const settings = await importOriginal<object>();
  return new Proxy(settings, { get: (t, k) => (k === 'g_Platform' ? 'h5' : Reflect.get(t, k)) });
});
// The unlock talks are the guide's; here they draw nothing.
vi.mock('../main/guide.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  funRoleTalk2: vi.fn(),
}));

import { Label, p, Sprite } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import type { UIMainCity } from './UIMainCity.ts';
import { UIGuanFu } from './UIGuanFu.ts';

let layer: UIMainCity;

beforeEach(() => {
  layer = buildingStage();
});

afterEach(() => {
  leaveBuildingStage();
});

/**
 * Builds the office as the city would, but with null for the icon and an empty description. The
 * level comes from the record, so label and record agree at the start.
 */
function office(): UIGuanFu {
  const record = g_LocalData.ZhuCheng?.dGuanFu;
  if (!record) throw new Error('no city');
  const b = new UIGuanFu(record.lv, '官府', cat.img_guanfu, null, '', p(573, 524), 1.1);
  b.buiData = record;
  layer.addChild(b);
  return b;
}

// The level's x follows from the measured name: with a window 800 wide and a name 60 wide, the
// name starts at 64 and the level at 64 + 60 + 20 = 144.
it('the window shows the name in yellow and the level 20 to its right, and no title picture or icon', () => {
  const b = office();
  b.popProp(layer);
  const bk = b.lPop?.popbk;
  if (!bk) throw new Error('no window');
  const { width: w, height: h } = bk.getContentSize();
  const labels = bk.getChildren().filter((c): c is Label => c instanceof Label);
  const name = labels.find((l) => l.getString() === '官府');
  const lv = labels.filter((l) => l.getString().startsWith('LV '));
  expect([name?.getPosition(), name?.getFontSize(), name?.getColor()]).toEqual([
    p(0.08 * w, h - 80),
    30,
    expect.objectContaining(g_colorHuang),
  ]);
  const nameW = name?.getContentSize().width ?? 0;
  expect(lv.map((l) => [l.getString(), l.getPosition(), l.getFontSize(), l.getColor()])).toEqual([
    ['LV 12', p(0.08 * w + nameW + 20, h - 80), 19, expect.objectContaining(g_colorLv)],
  ]);
  const pictures = bk.getChildren().filter((c): c is Sprite => c instanceof Sprite);
  expect(pictures.map((s) => s.getTexturePath())).not.toContain(cat.img_guanfuicon);
  // The title picture of the other edition sits at x = w / 5, so no sprite may stand there
  // whatever its texture is.
  expect(pictures.filter((s) => s.getPosition().x === w / 5)).toEqual([]);
});

it('an office upgrade plays no firework', () => {
  const b = office();
  b.update(b.buiData);
  answerSent(FakeXHR.sent);
  // The label moving from 12 to 13 proves the upgrade succeeded; without that, the missing
  // firework below would prove nothing.
  expect(b.lable.getString()).toBe('官府13');
  expect(b.getChildren().filter((c) => c instanceof Sprite && c.getTexturePath() === cat.img_lihua)).toEqual(
    [],
  );
});
