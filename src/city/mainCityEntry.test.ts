/*
 * Drives `ChangeToMainCity` with faked requests and a replaced hero preloader, and checks which
 * scene the director ends up running. Each case starts on a plain scene with no city record
 * loaded, so the first call has to ask for the player state. Alerts and music calls land in arrays
 * that are renewed before each case. Fades and scene changes advance only when a test ticks
 * frames, which lets it look between two steps of the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so its factory may only use state that `vi.hoisted`
 * created before it; an ordinary constant would not be initialised yet.
 */
const preload = vi.hoisted(() => ({ calls: 0, hold: false, pending: [] as (() => void)[] }));
vi.mock('../model/heroPreload.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this export is replaced. It finishes at once by default; with `hold` set the callback
  // waits in `pending` until the test runs it.
  preLoadRecImg: (done: (this: unknown, c: unknown) => void, context: unknown) => {
    preload.calls++;
    const finish = (): void => {
      done.call(context, context);
    };
    if (preload.hold) preload.pending.push(finish);
    else finish();
  },
}));

import { director, Scene, TransitionFade } from '../engine/index.ts';
import { resetEngine, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { g_specialLayer } from '../foundation/specialLayer.ts';
import { installModelRoutes } from '../model/index.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent, type SentRequest } from '../../standin/inProcess.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { loadPictureSizes } from '../../e2e/pages/widgetTestStage.ts';
import { ChangeToMainCity, MainCityScene } from './mainCityEntry.ts';

let alerts: string[];
let music: string[];

const sent = (): SentRequest[] => FakeXHR.sent;
const cityRequests = (): FakeXHR[] => FakeXHR.sentTo('getMajorCity.do');
/**
 * Ninety frames carry the director past the one-second fade; asked too early, it would still name
 * the `TransitionFade` as the running scene.
 */
const shown = (): Scene | null => {
  tickFrames(90);
  return director.getRunningScene();
};

beforeEach(() => {
  resetEngine();
  loadPictureSizes();
  setFreshStatus(false);
  FakeXHR.install();
  world.reset();
  installModelRoutes();
  alerts = [];
  setAlertFunction((t) => alerts.push(t));
  music = [];
  vi.stubGlobal('initInfor', {
    playSoundBg: (path: string) => music.push(`play ${path}`),
    setSoundState: (on: boolean) => music.push(`state ${String(on)}`),
  });
  preload.calls = 0;
  preload.hold = false;
  preload.pending = [];
  // Without the record the entry must send its request; a record left by an earlier case would
  // take the short way in.
  g_LocalData.ZhuCheng = null;
  director.runWithScene(new Scene());
  tickFrames(1);
});

afterEach(() => {
  g_LocalData.LengQue?.clear();
  setAlertFunction();
  vi.unstubAllGlobals();
});

describe('ChangeToMainCity', () => {
  it('starts the city music at once, asks for the player state, preloads the heroes, then fades into the city', () => {
    // Holding the pictures back shows that an applied player state alone does not change the
    // scene.
    preload.hold = true;
    ChangeToMainCity();
    expect(music).toEqual(['state true', 'play res/zhucheng.mp3']);
    expect(cityRequests().map((x) => x.body.split('&').slice(0, 2).join('&'))).toEqual(['MId=7&FId=1']);
    answerSent(sent());
    expect(g_LocalData.ZhuCheng).not.toBeNull();
    expect(preload.calls).toBe(1);
    expect(shown()).not.toBeInstanceOf(MainCityScene);
    preload.pending.forEach((finish) => {
      finish();
    });
    // One frame is enough to bring in the fade but not to finish it, so both stages can be checked
    // in turn.
    tickFrames(1);
    expect(director.getRunningScene()).toBeInstanceOf(TransitionFade);
    const city = shown();
    expect(city).toBeInstanceOf(MainCityScene);
    // The quick-entrance layer came along, above the main screen.
    expect(city?.getChildren().at(-1)).toBe(g_specialLayer);
  });

  it('with the city record loaded, enters without a request', () => {
    g_LocalData.ZhuCheng = null;
    ChangeToMainCity();
    answerSent(sent());
    // The first entry only served to load the record; its request is dropped so that the next
    // check counts the second call alone.
    FakeXHR.sent.length = 0;
    ChangeToMainCity();
    expect(cityRequests()).toEqual([]);
    expect(preload.calls).toBe(2);
    expect(shown()).toBeInstanceOf(MainCityScene);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      answer: { jg: { jg: 1, ts: '服务器维护中' } },
      alert: '服务器维护中',
    },
    {
      name: 'an answer without the city record is a server error',
      answer: { jg: { jg: 0 }, sj: { ...playerStatePayload(), jz: undefined } },
      alert: '服务器发生错误！',
    },
    {
      name: 'an answer without a payload is a server error',
      answer: { jg: { jg: 0 } },
      alert: '服务器发生错误！',
    },
  ])('$name; the player stays and the model is as it was', ({ answer, alert }) => {
    // The refusal stops at its code, the other two at `hasPlayerState`, so none reaches
    // `applyPlayerState`. The record stays null, and a later call would ask again.
    const before = director.getRunningScene();
    ChangeToMainCity();
    cityRequests()[0]!.reply(answer);
    expect(alerts).toEqual([alert]);
    expect(g_LocalData.ZhuCheng).toBeNull();
    expect(preload.calls).toBe(0);
    expect(shown()).toBe(before);
  });

  it('a lost answer leaves the player where he is, and the next call asks again', () => {
    const before = director.getRunningScene();
    ChangeToMainCity();
    // A failed request reaches the callback with `ok` false, so it returns before any alert or
    // model change.
    cityRequests()[0]!.fail();
    expect(shown()).toBe(before);
    ChangeToMainCity();
    expect(cityRequests()).toHaveLength(2);
  });
});
