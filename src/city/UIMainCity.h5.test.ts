// The browser edition's city: no water, no window icons and no version check.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const sent = vi.hoisted(() => [] as SentRequest[]);
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  const { recordingCommands } = await import('../../standin/sendRecorder.ts');
  return recordingCommands(real, sent);
});
vi.mock('../foundation/config.ts', async (importOriginal) => {
  const settings = await importOriginal<object>();
  return new Proxy(settings, { get: (t, k) => (k === 'g_Platform' ? 'h5' : Reflect.get(t, k)) });
});

import { director, Scene, Sprite } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import type { SentRequest } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { UIMainCity } from './UIMainCity.ts';

beforeEach(() => {
  testStage();
  loadPictureSizes();
  world.reset();
  sent.length = 0;
  applyPlayerState(playerStatePayload());
});

afterEach(() => {
  g_LocalData.LengQue?.clear();
});

it('builds the city without water, window icons or a version request', () => {
  const city = new UIMainCity();
  const scene = new Scene();
  scene.addChild(city);
  director.replaceScene(scene);
  tickFrames(2);
  const pictures = city.cityMap.getChildren().map((n) => (n instanceof Sprite ? n.getTexturePath() : ''));
  expect(pictures).toContain(cat.img_guanfu);
  expect(pictures.filter((p) => p.includes('liushui'))).toEqual([]);
  expect(city.buiGuanFu.imgico).toBeNull();
  expect(sent.map((r) => r.command)).not.toContain('adm!params.do');
});
