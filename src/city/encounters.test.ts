// The encounter dialogue: its talk stepping and closing, the try spent only once the server answered, the list that
// opened it rebuilt from the fresh offers, a hero without pictures, and a close that starts no music.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so its factory can run before ordinary constants are set;
 * `vi.hoisted` makes the mock exist by then.
 */
const music = vi.hoisted(() => ({ startSoundBg: vi.fn() }));
vi.mock('../foundation/music.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  startSoundBg: music.startSoundBg,
}));

import { tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { PopBase } from '../foundation/popup.ts';
import { QiyuUnitData } from '../model/heroData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import { PopHeroTalkInfo, type EncounterList } from './PopHeroTalkInfo.ts';
import type { UIMainCity } from './UIMainCity.ts';

let layer: UIMainCity;

/**
 * Stands in for the list window and notes each rebuild. It is a real popup because the dialogue is
 * shown on top of it. The offers are copied, so a later change to the caller's array cannot alter
 * what was noted.
 */
class FakeList extends PopBase implements EncounterList {
  shown: QiyuUnitData[][] = [];
  creatShow(offers: readonly QiyuUnitData[]): void {
    this.shown.push([...offers]);
  }
}

beforeEach(() => {
  layer = buildingStage();
  setAlertFunction(() => undefined);
  // Reset after the stage is built, so any music started by the setup is not counted against the
  // test.
  music.startSoundBg.mockReset();
});

afterEach(() => {
  leaveBuildingStage();
  setAlertFunction();
});

/**
 * Opens the dialogue over the list, as the list must already be on the layer. The default offer
 * has two tries and two lines of talk; `over` replaces single fields.
 */
function open(over: Record<string, unknown>): [PopHeroTalkInfo, FakeList, QiyuUnitData] {
  const list = new FakeList();
  list.popWithAct(layer);
  const offer = new QiyuUnitData({ acty: 1, eId: 7, gNo: 3, maxNum: 2, tk: ['甲', '乙'], ...over });
  const talk = new PopHeroTalkInfo(null, offer, list);
  talk.popWithAct(list);
  return [talk, list, offer];
}

describe('the talk', () => {
  // The presses equal the number of lines but are at least one: three lines take three, and an
  // empty talk still needs one press to close.
  it.each([
    [['一', '二', '三'], 3],
    [['一'], 1],
    [[], 1],
  ])('lines %o: continue closes after %i presses, nothing sent, no music', (tk, presses) => {
    const [talk] = open({ acty: 4, tk });
    expect(talk.talkLable.str).toBe(tk[0] ?? '');
    for (let i = 0; i < presses; i++) {
      // Checked before each press, so a dialogue that closes one press early fails as well.
      expect(talk.isClosed()).toBe(false);
      talk.onNextBtn();
      // Thirty steps of 0.02 make 0.6 seconds, time for a closing dialogue to leave its parent.
      tickFrames(30, 0.02);
    }
    expect(talk.getParent()).toBeNull();
    expect(FakeXHR.sent).toEqual([]);
    expect(music.startSoundBg).not.toHaveBeenCalled();
  });

  it.each([
    [3, true],
    [999, false],
  ])('hero %i has a head in the dialogue: %s', (gNo, head) => {
    const [talk] = open({ gNo });
    expect(talk.iconObj !== null).toBe(head);
  });
});

describe('taking an encounter', () => {
  it('a request that never arrived costs no try and leaves the dialogue open', () => {
    const [talk, list, offer] = open({});
    talk.onSureBtn();
    answerSent(FakeXHR.sent, false);
    expect(offer.maxNum).toBe(2);
    expect(talk.isClosed()).toBe(false);
    expect(list.shown).toEqual([]);
  });

  it('an answer spends the try, closes the dialogue and rebuilds the list from the fresh offers', () => {
    const [talk, list, offer] = open({});
    talk.onSureBtn();
    const [sent] = FakeXHR.sent;
    // The kind, hero and id come from the default offer: `acty` 1, `gNo` 3 and `eId` 7.
    expect(sent?.body).toMatch(/AId=33&SId=1&guid=10001&gno=3&eid=7/);
    // Answers the take alone. Its answer brings the try count from 2 to 1 and sets off a further
    // request, which the second `answerSent` serves with the fresh offers.
    answerSent(FakeXHR.sent);
    expect(offer.maxNum).toBe(1);
    answerSent(FakeXHR.sent);
    tickFrames(30, 0.02);
    expect(talk.getParent()).toBeNull();
    // The outer list has one element, so the list must be rebuilt exactly once, with the ids in
    // the server state's order.
    expect(list.shown.map((offers) => offers.map((o) => o.eId))).toEqual([
      playerState().encounters.map((e) => e.eId),
    ]);
    expect(music.startSoundBg).not.toHaveBeenCalled();
  });
});
