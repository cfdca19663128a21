/*
 * Checks that background music reaches the phone host in the right order and that another platform
 * leaves the host alone. A stubbed `initInfor` global logs each host call as text, so one exact
 * list proves both the calls and their order. The modules are imported inside the tests, which
 * lets the second group swap the platform in the configuration before `music.ts` is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { img_pre_dir } from './config.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

/** The host bridge of the page, recording what the client hands it. */
function fakeHost(): string[] {
  const calls: string[] = [];
  vi.stubGlobal('initInfor', {
    playSoundBg: (path: string) => calls.push(`play ${path}`),
    setSoundState: (on: boolean) => calls.push(`state ${String(on)}`),
  });
  return calls;
}

describe('music on the phone application', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('hands the host the switch and the track', async () => {
    const calls = fakeHost();
    const { PlaySoundBg, SetSoundState } = await import('./music.ts');
    SetSoundState(false);
    PlaySoundBg(img_pre_dir + 'zhandou.mp3');
    expect(calls).toEqual(['state false', 'play res/zhandou.mp3']);
  });

  it.each([
    { on: true, file: 'zhucheng.mp3' },
    { on: false, file: 'zhandou.mp3' },
  ])('a track start hands the switch ($on) first, then the packaged $file', async ({ on, file }) => {
    const calls = fakeHost();
    const { setCanPlay, startSoundBg, PlaySound } = await import('./music.ts');
    setCanPlay(on);
    startSoundBg(file);
    // The exact list below has room for two entries only, so this call also proves that a sound
    // effect adds nothing.
    PlaySound(img_pre_dir + file);
    // This group keeps one loaded copy of `music.ts`, so a switch left off would carry over into
    // the next test.
    setCanPlay(true);
    expect(calls).toEqual([`state ${String(on)}`, `play res/${file}`]);
  });

  it('closing any window hands the host the player’s switch, then starts the city track', async () => {
    const calls = fakeHost();
    const { setCanPlay } = await import('./music.ts');
    const { PopBase } = await import('./popup.ts');
    const scene = testStage();
    setCanPlay(false);
    const win = new PopBase();
    win.popWithAct(scene);
    win.closeSelf();
    setCanPlay(true);
    expect(calls).toEqual(['state false', 'play res/zhucheng.mp3']);
  });
});

describe('music on the browser platform', () => {
  beforeEach(() => {
    // `music.ts` reads `g_Platform` from the configuration it was loaded with; a copy cached by
    // the earlier group would still talk to the host.
    vi.resetModules();
    vi.doMock('./config.ts', async (importOriginal) => ({
      ...(await importOriginal<Record<string, unknown>>()),
      g_Platform: 'h5',
    }));
  });
  afterEach(() => {
    vi.doUnmock('./config.ts');
    vi.resetModules();
    vi.unstubAllGlobals();
  });

  it('reaches no host', async () => {
    const calls = fakeHost();
    const { PlaySoundBg, SetSoundState } = await import('./music.ts');
    SetSoundState(true);
    PlaySoundBg(img_pre_dir + 'zhucheng.mp3');
    expect(calls).toEqual([]);
  });
});
