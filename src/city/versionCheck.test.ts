import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as SentRequest[]);
vi.mock('../foundation/commands.ts', async (original) => {
  // The real module first: the recorder's imports need it loaded.
  const real = await original<typeof import('../foundation/commands.ts')>();
  const { recordingCommands } = await import('../../standin/sendRecorder.ts');
  return recordingCommands(real, sent);
});

import { director, Layer } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import { g_updateOnce, setUpdateOnce } from '../foundation/config.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { UPDATE_PAGE } from '../../standin/commands/adm.ts';
import { answerSent, type SentRequest } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { MSG_UPDATE, PopUpdate } from './PopUpdate.ts';
import { checkVersion, isNewerVersion } from './versionCheck.ts';

describe('isNewerVersion against 2.4.3', () => {
  it.each([
    ['2.4.3', false],
    ['2.4.4', true],
    ['2.5.0', true],
    ['3.0.0', true],
    ['2.4.10', true],
    ['2.3.9', false],
    ['1.9.9', false],
    ['2.x', false],
    ['2.5', false],
    ['', false],
    ['3.0.0.1', true],
    ['-3.0.0', false],
    [' 3.0.0', false],
    [300, false],
    [null, false],
  ])('%j → %s', (ver, newer) => {
    expect(isNewerVersion(ver, '2.4.3')).toBe(newer);
  });
});

describe('the version check', () => {
  let city: Layer;
  const opened: unknown[][] = [];
  const popups = (): PopUpdate[] => city.getChildren().filter((c): c is PopUpdate => c instanceof PopUpdate);

  function check(scenario: string): void {
    world.scenario = scenario;
    checkVersion(city);
    answerSent(sent);
  }

  beforeEach(() => {
    const scene = testStage();
    city = new Layer();
    scene.addChild(city);
    tickFrames(1);
    world.reset();
    sent.length = 0;
    opened.length = 0;
    setUpdateOnce(true);
    vi.stubGlobal('window', { open: (...args: unknown[]) => opened.push(args) });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    director.reset();
  });

  // [scenario, window shown]
  it.each([
    ['default', false],
    ['verNewer', true],
    ['verOlder', false],
    ['verBad', false],
    ['verScript', true],
    ['verRefused', false],
  ])('%s: window %s', (scenario, shown) => {
    check(scenario);
    expect(sent).toEqual([]);
    expect(popups()).toHaveLength(shown ? 1 : 0);
    expect(g_updateOnce).toBe(!shown);
    if (shown) {
      expect(popups()[0]?.getZOrder()).toBe(100);
      expect(popups()[0]?.getChildByTag(100)).toBeNull();
      expect(
        popups()[0]
          ?.popbk.getChildren()
          .some((c) => (c as { getString?: () => string }).getString?.() === MSG_UPDATE),
      ).toBe(true);
    }
  });

  it('asks again on the next entry until shown, then never', () => {
    check('default');
    check('verNewer');
    check('verNewer');
    expect(popups()).toHaveLength(1);
    checkVersion(city);
    expect(sent).toEqual([]);
  });

  const sureAt = (pop: PopUpdate): [number, number] => {
    const p = pop.sureBtn1.convertToWorldSpace({
      x: pop.sureBtn1.getContentSize().width / 2,
      y: pop.sureBtn1.getContentSize().height / 2,
    });
    return [p.x, p.y];
  };
  const closeAt = (pop: PopUpdate): [number, number] => {
    const p = pop.btnClose.convertToWorldSpace({
      x: pop.btnClose.getContentSize().width / 2,
      y: pop.btnClose.getContentSize().height / 2,
    });
    return [p.x, p.y];
  };

  // [scenario, button, what is opened]
  it.each([
    ['verNewer', 'ok', [[UPDATE_PAGE, '_blank', 'noopener']]],
    ['verNewer', 'close', []],
    ['verScript', 'ok', []],
  ] as const)('%s, %s: opens %j and closes', (scenario, button, want) => {
    check(scenario);
    const pop = popups()[0]!;
    const [x, y] = button === 'ok' ? sureAt(pop) : closeAt(pop);
    tapAt(x, y);
    expect(opened).toEqual(want);
    expect(popups()).toEqual([]);
  });
});
