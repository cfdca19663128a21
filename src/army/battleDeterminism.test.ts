// The `battleEvents` battle as a player sees it: an observer reads the scene graph after every frame, and what it
// logs equals the hand-written timeline as those frames show it, whatever the frame steps, on every run.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../engine/index.ts';
import { ZhanDouData } from '../model/fightReport.ts';
import { BattleObserver, sampled, sortedByFrame } from '../../e2e/pages/battleObserver.ts';
import { battleEventsTimeline } from '../../e2e/pages/battleEventsTimeline.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { battleReport } from '../../standin/fixtures/battle.ts';
import { BGZhanDou, ZHANDOU_BG_TAG } from './BGZhanDou.ts';
import { ZhanDouScene } from './ZhanDouScene.ts';

// The result window is another screen's: here it is a bare node opened on the battle layer.
vi.mock('./battleResult.ts', () => ({
  showBattleResult: vi.fn((layer: Node) => {
    layer.addChild(new Node(), 100);
  }),
}));

beforeEach(() => {
  testStage();
  loadPictureSizes();
});

/** Plays the battle with a cycle of frame steps; returns the observer's events and the frames' times. */
function play(
  steps: readonly number[],
  report = new ZhanDouData(battleReport('battleEvents')),
): { seen: string[]; frames: number[] } {
  const scene = new ZhanDouScene(report);
  director.pushScene(scene);
  // The scene enters, and its playback starts, in a frame of no time.
  director.tick(0);
  const layer = scene.getChildByTag(ZHANDOU_BG_TAG) as BGZhanDou;
  const observer = new BattleObserver(layer);
  const frames: number[] = [];
  let t = 0;
  for (let i = 0; t < 40; i++) {
    // A first step off the timeline's hundredths, so that no event falls on a frame's edge.
    const dt = i === 0 ? FIRST_STEP : (steps[(i - 1) % steps.length] ?? 1 / 60);
    director.tick(dt);
    t += dt;
    frames.push(t);
    observer.observe(dt);
  }
  return { seen: observer.list(), frames };
}

const FIRST_STEP = 0.004;

const STEPS: { name: string; steps: number[] }[] = [
  { name: '1/60 s', steps: [1 / 60] },
  { name: '1/30 s', steps: [1 / 30] },
  { name: 'uneven steps', steps: [0.0231, 0.0117, 0.0352, 0.0079, 0.0418, 0.0166] },
];

describe('the battleEvents battle, observed frame by frame', () => {
  it.each(STEPS)(
    'shows the hand-written timeline at steps of $name, the same on a second run',
    ({ steps }) => {
      const first = play(steps);
      const expected = sortedByFrame(sampled(battleEventsTimeline(), first.frames));
      expect(first.seen).toEqual(expected);
      expect(play(steps).seen).toEqual(first.seen);
    },
  );

  it('a replay, which plays the report already played once, shows the same timeline', () => {
    // The replay button builds a new battle scene on the same report: the first playback must leave it as it was.
    const report = new ZhanDouData(battleReport('battleEvents'));
    const first = play([1 / 60], report);
    expect(play([1 / 60], report).seen).toEqual(first.seen);
  });
});
