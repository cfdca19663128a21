// The editions that let windows and tips grow and shrink (the animation switch on).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { g_tipsAutoClose } from './labels.ts';
import { PopBase, VEIL_TAG } from './popup.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

vi.mock('./config.ts', async (original) => ({
  ...(await original<typeof import('./config.ts')>()),
  g_bIsAnimation: true,
}));

describe('with the animation switch on', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
  });

  it('a window grows from 0.01 in 0.45 s and only then gets its veil', () => {
    const win = new PopBase();
    win.popWithAct(scene);
    expect(win.popbk.getScale()).toBe(0.01);
    tickFrames(44, 0.01);
    expect(win.getChildByTag(VEIL_TAG)).toBeNull();
    tickFrames(2, 0.01);
    expect(win.popbk.getScale()).toBe(1);
    expect(win.getChildByTag(VEIL_TAG)).not.toBeNull();
  });

  it('a closing window shrinks in 0.2 s, then goes', () => {
    const win = new PopBase();
    win.popWithAct(scene);
    tickFrames(50, 0.01);
    win.closeSelf();
    tickFrames(19, 0.01);
    expect(win.getParent()).toBe(scene);
    tickFrames(2, 0.01);
    expect(win.getParent()).toBeNull();
    expect(win.popbk.getNumberOfRunningActions()).toBe(0);
  });

  it('a tip opens in 0.5 s, shows its text for its time and closes in 0.3 s', () => {
    const tip = g_tipsAutoClose(scene, '一');
    expect(tip.bubble.getScaleY()).toBe(0.01);
    tickFrames(51, 0.01);
    expect(tip.bubble.getScaleY()).toBe(1);
    expect(tip.tx.labArr).toHaveLength(1);
    // 0.22 s of text, then 0.3 s of closing.
    tickFrames(50, 0.01);
    expect(tip.getParent()).toBe(scene);
    tickFrames(3, 0.01);
    expect(tip.getParent()).toBeNull();
  });
});
