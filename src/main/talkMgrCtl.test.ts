/*
 * Checks how a campaign dialogue is prepared and played, from portrait loading to the final
 * callback. The image loader is replaced by one that stores each request's completion function in
 * `loads`, so a test decides when and in what order pictures arrive or fail. With cached pictures
 * no answer is needed and the first strip appears during construction. From there taps move the
 * dialogue on, and the scene's children tell which strip is showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCache, type Picture, type Scene } from '../engine/index.ts';
import { setTestImage, tapAt } from '../engine/testing.ts';
import { img_icon_000, img_netindicator, img_noeffect, respath_talk } from '../foundation/catalogue.ts';
import { isNetTipsShown } from '../foundation/netTips.ts';
import { FightTalkData } from '../model/mapData.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { roleTalkPop } from './roleTalkPop.ts';
import { talkMgrCtl } from './talkMgrCtl.ts';

let scene: Scene;
let loads: Map<string, (img: Picture | null) => void>;

beforeEach(() => {
  scene = testStage();
  setTestImage(img_netindicator, 64, 64);
  loads = new Map();
  imageCache.setImageLoader((path, done) => loads.set(path, done));
});

afterEach(() => {
  // Removes the `initInfor` stub so that its packaged picture does not carry over to later tests.
  vi.unstubAllGlobals();
});

function strips(): roleTalkPop[] {
  return scene.getChildren().filter((c): c is roleTalkPop => c instanceof roleTalkPop);
}

/** What the strip on the screen shows: portrait, mirrored, speaker and the lines still to come included. */
function shown(): string[] {
  return strips().map(
    (s) =>
      `${s.portrait.getTexturePath()} ${s.portrait.isFlipX() ? 'L' : 'R'} ${s.speaker.getString()} ${s.lines.join('|')}`,
  );
}

/**
 * Seven lines in all (2 + 1 + 3 + 1), which is why the tests below tap seven times.
 */
const LINES = [
  { gn: '哪吒:', gp: 'talk/nezha.png', fw: 'L', tk: ['一', '二'] },
  { gn: '旁白', gp: 'talk/none.png', fw: 'R', tk: ['三'] },
  { gn: '杨戬:', gp: 'talk/yangjian.png', fw: 'R', tk: ['四', '五', '六'] },
  { gn: '雷震子:', gp: 'talk/leizhenzi.png', fw: 'L', tk: ['七'] },
];

/** The dialogue above; its second speaker comes without a portrait. */
function dialogue(): FightTalkData {
  // A new object per call: the player writes the loaded paths into its entries, and these must not
  // reach another test.
  const d = new FightTalkData(LINES);
  const second = d.talkList[1];
  // An empty path is left out of the preload and ends up as the blank picture on the strip.
  if (second) second.img = '';
  return d;
}

describe('talkMgrCtl', () => {
  it.each([[null], [undefined]])('with no dialogue (%s) calls back at once, with its context', (none) => {
    const got: unknown[] = [];
    const ctx = {};
    new talkMgrCtl(
      none,
      function (this: unknown) {
        got.push(this);
      },
      ctx,
      scene,
    );
    expect(got).toEqual([ctx]);
    expect(strips()).toEqual([]);
    expect(isNetTipsShown()).toBe(false);
  });

  it('with every portrait cached starts the first strip at once, without the busy indicator', () => {
    for (const l of LINES) setTestImage(respath_talk + l.gp, 100, 100);
    new talkMgrCtl(dialogue(), null, null, scene);
    expect(shown()).toEqual([`${respath_talk}talk/nezha.png L 哪吒: 一|二`]);
    expect(isNetTipsShown()).toBe(false);
  });

  it('preloads under the busy indicator and matches the loaded portraits to their speakers in order', () => {
    // The package carries the last portrait: it is shown from there.
    vi.stubGlobal('initInfor', { isFileExists: (p: string) => p === 'talk/leizhenzi.png' });
    const d = dialogue();
    const done: unknown[] = [];
    const ctx = { chapter: 2 };
    new talkMgrCtl(
      d,
      function (this: unknown) {
        done.push(this);
      },
      ctx,
      scene,
    );
    // Three requests for four speakers: the one without a portrait asks for nothing, and the
    // packaged picture is asked for by its bare path.
    expect([...loads.keys()]).toEqual([
      `${respath_talk}talk/nezha.png`,
      `${respath_talk}talk/yangjian.png`,
      'talk/leizhenzi.png',
    ]);
    expect([isNetTipsShown(), strips().length]).toEqual([true, 0]);
    // Answers in another order; the second portrait fails.
    loads.get('talk/leizhenzi.png')?.({ width: 90, height: 90 } as unknown as Picture);
    loads.get(`${respath_talk}talk/yangjian.png`)?.(null);
    // Two of three answers are in, one of them a failure; the dialogue still waits for the last.
    expect(strips()).toEqual([]);
    loads.get(`${respath_talk}talk/nezha.png`)?.({ width: 90, height: 90 } as unknown as Picture);
    expect(isNetTipsShown()).toBe(false);
    // The loaded list has three entries for four speakers: its entry 1, the fallback icon, belongs
    // to `talkList[2]`, while `talkList[1]` keeps its empty path.
    expect(d.talkList.map((t) => t.img)).toEqual([
      `${respath_talk}talk/nezha.png`,
      '',
      img_icon_000,
      'talk/leizhenzi.png',
    ]);

    const seen: string[][] = [shown()];
    for (let i = 0; i < 7; i++) {
      tapAt(400, 40);
      seen.push(shown());
    }
    // A snapshot lists all lines of the strip, so taps within one speaker repeat it; dropping the
    // repeats turns eight snapshots into five.
    expect(seen.filter((s, i) => i === 0 || s.join() !== seen[i - 1]?.join())).toEqual([
      [`${respath_talk}talk/nezha.png L 哪吒: 一|二`],
      [`${img_noeffect} R 旁白 三`],
      [`${img_icon_000} R 杨戬: 四|五|六`],
      ['talk/leizhenzi.png L 雷震子: 七'],
      [],
    ]);
    expect(done).toEqual([ctx]);
  });

  it('shows every line of a speaker before the next speaker, and calls back once after the last', () => {
    for (const l of LINES) setTestImage(respath_talk + l.gp, 100, 100);
    const player = new talkMgrCtl(dialogue(), null, null, scene);
    const texts: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Reads the labels before the tap, so this is the line now showing, not the speaker's full
      // list.
      texts.push(
        strips()[0]
          ?.tx.labArr.map((l) => l.getString())
          .join('') ?? '',
      );
      tapAt(10, 300);
    }
    expect(texts).toEqual(['一', '二', '三', '四', '五', '六', '七']);
    expect(strips()).toEqual([]);
    expect(player.talkData).toBeNull();
  });
});
