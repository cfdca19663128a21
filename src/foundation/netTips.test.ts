/*
 * Checks that one removal clears the busy indicator from every scene that holds one, not just from
 * the running scene. Each test pushes a scene over a city or plain one, removes, pops back and
 * looks again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { addNetTips, isNetTipsShown, removeNetTips } from './netTips.ts';

beforeEach(resetEngine);

describe('the busy indicator across scene changes', () => {
  it('shown under a scene pushed over it (a battle) and ended there, is gone once that scene pops', () => {
    const city = new Scene();
    director.runWithScene(city);
    addNetTips();
    director.pushScene(new Scene());
    director.tick(0);
    removeNetTips();
    director.popScene();
    director.tick(0);
    expect(director.getRunningScene()).toBe(city);
    expect(isNetTipsShown()).toBe(false);
  });

  it('one shown over the pushed scene too goes with the same removal', () => {
    director.runWithScene(new Scene());
    addNetTips();
    director.pushScene(new Scene());
    director.tick(0);
    // The pushed scene holds no indicator yet, so this adds a second one.
    addNetTips();
    removeNetTips();
    expect(isNetTipsShown()).toBe(false);
    director.popScene();
    director.tick(0);
    expect(isNetTipsShown()).toBe(false);
  });
});
