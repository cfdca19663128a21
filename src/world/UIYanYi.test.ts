/*
 * Runs the campaign map, its army popup and the chapter entry functions against a staged scene,
 * with requests and battles captured instead of carried out. A typical test puts a chapter into
 * g_LocalData, builds the layer from it, attacks an army and then plays the recorded battle's
 * answer and exit by hand. Requests wait in FakeXHR.sent until the test answers them, so the state
 * between question and answer can be checked too. The layer and g_LocalData share one chapter
 * object, which is why many checks read the model after acting on the layer. Frames advance only
 * through tickFrames, so animations are checked at chosen moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Scene, type Node } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { respath_war, setUseShareHero } from '../foundation/config.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { toAnswer } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { YANYI_UNIT_KEYS } from '../model/mapKeys.ts';
import { TianXiaData, YanYiData, type YanYiUnitData } from '../model/mapData.ts';
import {
  allNodes,
  answerAll,
  campaignStage,
  tipTexts,
  type CampaignStage,
} from '../../e2e/pages/campaignTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { CHAPTER_CLOSED_TEXT } from '../../standin/commands/campaign.ts';
import { world } from '../../standin/world.ts';
import { PopUseShareHeroConfirm } from './PopUseShareHeroConfirm.ts';
import { PopWeiBoShare } from './PopWeiBoShare.ts';
import { UIYanYi } from './UIYanYi.ts';
import { ChangeToYanyi, yanYiPicture } from './yanYiEntry.ts';
import { YanYiScene } from './YanYiScene.ts';

let stage: CampaignStage;

beforeEach(() => {
  stage = campaignStage();
});

type Rec = Record<string, unknown>;

/** A chapter of the statuses given (army i at (500 + 100 i, 300)); army 2 has a drop. */
function chapterOf(statuses: number[], more: Rec = {}): Rec {
  // A battle id holds the chapter in its high part and the army's number, counted from 1, in the
  // low byte: (2 << 8) | 1 is 513 for the first army and 514 for the second. Fields in `more` are
  // spread last and so replace the defaults.
  return {
    battleUnitDatas: statuses.map((st, i) =>
      toAnswer(YANYI_UNIT_KEYS, {
        battleId: (2 << 8) | (i + 1),
        generalName: `敌军${String(i + 1)}`,
        lost: i === 1 ? '木材 x 200' : '',
        talk: '来者何人！',
        x: 500 + 100 * i,
        y: 300,
        remainNum: 2,
        status: st,
      }),
    ),
    bgPic: 'war_bj_002.jpg',
    cursor: 2,
    name: '西岐之战',
    ...more,
  };
}

function showLayer(payload: Rec): UIYanYi {
  // The model must be set before the layer is built, because the constructor, called without an
  // argument, takes its chapter from there.
  g_LocalData.YanYiData = new YanYiData(payload);
  const layer = new UIYanYi();
  stage.scene.addChild(layer);
  tickFrames(1);
  return layer;
}

function pictures(layer: UIYanYi): string[] {
  return layer.areaBuiArr.map((b) => b.img);
}

function labels(root: Node): string[] {
  return allNodes(root).flatMap((n) => (n instanceof Label ? [n.getString()] : []));
}

/** Where a node's centre is on the stage. */
function stagePoint(node: Node): { x: number; y: number } {
  // The middle is taken in the node's own space and then converted, so the result includes the
  // map's current shift and can be passed to tapAt.
  const { width, height } = node.getContentSize();
  return node.convertToWorldSpace({ x: width / 2, y: height / 2 });
}

/** The battle the door was asked for last, fought: its answer's hook, then its exit. */
function fight(won: boolean): void {
  const entry = stage.battles.at(-1);
  if (!entry) throw new Error('no battle asked for');
  // The answer must come before the exit: onAnswer notes the fought army and the result, and the
  // exit reads both. An isScc of 0 means a win. The exit is called with the entry's context
  // because it checks that `this` is the layer.
  entry.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: won ? 0 : 1 } }, true);
  entry.exit?.call(entry.context);
}

function armyAt(layer: UIYanYi, i: number): YanYiUnitData {
  const a = layer.chapter.battleArr[i];
  if (!a) throw new Error(`no army ${String(i)}`);
  return a;
}

describe('building the layer', () => {
  // The layer shows every army up to the last one with a status above 0, and adding an army marks
  // the one before it beaten. With [2, 0, 1] the last is index 2, so the hidden middle army turns
  // from 0 to 2. With [1, 2, 0] the last is index 1, so the first army becomes beaten although it
  // was current. The second army has the drop, hence the elite picture at index 1.
  const { img_army: A, img_armybeat: B, img_jingying: E, img_jingyingbai: EB } = cat;
  // statuses → pictures of the buttons, statuses after, current index
  const cases: [string, number[], string[], number[], number][] = [
    ['beaten, current, ahead', [2, 1, 0, 0], [B, E], [2, 1, 0, 0], 1],
    ['all beaten', [2, 2, 2], [B, EB, B], [2, 2, 2], 2],
    ['none above 0', [0, 0, 0], [], [0, 0, 0], -1],
    ['the first current', [1, 0], [A], [1, 0], 0],
    ['out of order: a hidden one before the current', [2, 0, 1], [B, EB, A], [2, 2, 1], 2],
    ['out of order: the current before a beaten one', [1, 2, 0], [B, EB], [2, 2, 0], 1],
  ];
  it.each(cases)('%s', (_name, statuses, pics, after, current) => {
    const layer = showLayer(chapterOf(statuses));
    expect(pictures(layer)).toEqual(pics);
    expect(layer.chapter.battleArr.map((a) => a.status)).toEqual(after);
    expect(layer.tempCurID).toBe(current);
    // Button i is army i.
    layer.areaBuiArr.forEach((b, i) => {
      expect(b.data).toBe(layer.chapter.battleArr[i]);
    });
  });

  it('centres the current army, and a chapter without one stays centred and opens nothing', () => {
    const layer = showLayer(chapterOf([2, 2, 1]));
    const p = stagePoint(layer.areaBuiArr[2] as Node);
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([400, 240]);
    const empty = showLayer(chapterOf([0, 0]));
    // With no army shown the current index stays -1, no button is found there and the map is not
    // moved.
    expect(empty.bgMap.getPosition()).toEqual({ x: 400, y: 240 });
    // The first layer is still on the stage with its army at this very point, so the search below
    // also proves that the tap did not open that army's popup.
    tapAt(400, 240);
    expect(allNodes(stage.scene).some((n) => n instanceof PopMiddleBase)).toBe(false);
  });

  it('pulses the current army for ever', () => {
    const layer = showLayer(chapterOf([2, 1]));
    const btn = layer.areaBuiArr[1] as Node;
    const start = btn.getColor();
    // Half a second into the first tint, red has dropped while blue, whose change is 0, has not.
    tickFrames(30);
    const half = btn.getColor();
    expect(half.r).toBeLessThan(start.r);
    expect(half.b).toBe(start.b);
    // Together this makes three seconds, more than one full pulse of two, so an action still
    // running shows that the pulse repeats.
    tickFrames(150);
    expect(btn.getNumberOfRunningActions()).toBeGreaterThan(0);
    expect(layer.areaBuiArr[0]?.getNumberOfRunningActions()).toBe(0);
  });

  it('from chapter 2: arrows, the chapter button with its progress and name, the opening dialogue once', () => {
    const layer = showLayer(
      chapterOf([2, 1, 0], { preTalks: [{ gn: '姜子牙', gp: 'a.png', tk: ['前方便是西岐。'] }] }),
    );
    expect(layer.cliArr.map((b) => (b as { img?: string }).img)).toEqual(
      expect.arrayContaining([cat.img_leftDomain, cat.img_thisDomain, cat.img_rightDomain]),
    );
    // The count is the current index plus one: index 1 of three armies gives 2/3.
    expect(layer.addls?.getString()).toBe('第2章2/3');
    expect(labels(layer)).toContain('西岐之战');
    expect(layer.info?.bIsDisable).toBe(true);
    expect(g_LocalData.YanYiData && g_LocalData.YanYiData.preTalks).toBeDefined();
    // Called by hand in place of playing the dialogue through. It deletes the lines from the
    // chapter object shared with the model, so a layer built again from the same chapter would not
    // repeat them.
    layer.onPreTalkDone();
    expect(g_LocalData.YanYiData && g_LocalData.YanYiData.preTalks).toBeUndefined();
    const first = showLayer(chapterOf([1, 0], { cursor: 1 }));
    expect(first.info).toBeNull();
    expect(first.addls).toBeNull();
  });

  it('reads a text battle id and skips armies that are no records', () => {
    const layer = showLayer({
      battleUnitDatas: [{ bid: '517', st: 1, x: 10, y: 10 }, 5, null, 'x'],
      cursor: 2,
    });
    expect(layer.chapter.battleArr).toHaveLength(1);
    // The text '517' is read as a number and splits into 2 * 256 + 5, chapter 2 and army 5. The
    // three entries that are not objects leave no gap in the list.
    expect(armyAt(layer, 0).battleId).toBe(517);
    expect(armyAt(layer, 0).curArmyID).toBe(5);
    expect(layer.chapter.curChange).toBe(2);
  });
});

describe('the army popup and the attack', () => {
  it('shows name, cost, drop and fights left; the attack asks for the battle with cost 0 and closes it', () => {
    const layer = showLayer(chapterOf([2, 1, 0]));
    const at = stagePoint(layer.areaBuiArr[1] as Node);
    tapAt(at.x, at.y);
    const pop = layer.areaProp;
    expect(pop).toBeInstanceOf(PopMiddleBase);
    expect(labels(pop as Node)).toEqual(
      expect.arrayContaining([
        '敌军2',
        '来者何人！',
        '战斗消耗:',
        '令牌 X1',
        '掉落:',
        '木材 x 200',
        '可战斗次数:',
        '2',
      ]),
    );
    // The button must be read before it is tapped: the tap closes the popup, whose disposer sets
    // attackBtn back to null.
    const attack = layer.attackBtn as Node;
    const a = stagePoint(attack);
    tapAt(a.x, a.y);
    expect(stage.battles).toHaveLength(1);
    expect(stage.battles[0]?.values).toEqual({ battle: 514, cost: 0 });
    expect(stage.battles[0]?.payTips).toBe(true);
    expect(pop?.isClosed()).toBe(true);
  });

  it('without army orders the cost is gold', () => {
    // The cost row names an army order while curMissions is above 0; at 0 it switches to gold and
    // prints attackGold, here 7.
    g_LocalData.dUsr.curMissions = 0;
    g_LocalData.dUsr.attackGold = 7;
    const layer = showLayer(chapterOf([1]));
    layer.onAreaClick(layer.areaBuiArr[0] as never);
    expect(labels(layer.areaProp as Node)).toContain('现无令牌,需消耗7金币');
  });

  it('with a borrowed hero the confirm opens instead, and its OK attacks with the cost', () => {
    // A cost above 0 makes attack() open the confirm and return before any battle is asked for.
    // The battle then carries that cost, 10, where the plain attack above carried 0.
    setUseShareHero({ cost: 10, id: 1, no: 77, lv: 30, star: 3, name: '杨戬' });
    const layer = showLayer(chapterOf([1, 0]));
    layer.attack(armyAt(layer, 0));
    const confirm = layer.getChildren().find((c) => c instanceof PopUseShareHeroConfirm);
    expect(confirm).toBeDefined();
    expect(stage.battles).toHaveLength(0);
    (confirm as PopUseShareHeroConfirm).onSureBtn();
    expect(stage.battles[0]?.values).toEqual({ battle: 513, cost: 10 });
    expect(FakeXHR.sent).toHaveLength(0);
  });
});

describe('after the battle', () => {
  // statuses, fought index, won → statuses after, fights left of the fought army, buttons, label
  const cases: [string, number[], number, boolean, number[], number, number, string][] = [
    ['a win over the current army', [2, 1, 0], 1, true, [2, 2, 1], 2, 3, '第2章2/3'],
    ['a loss to the current army', [2, 1, 0], 1, false, [2, 1, 0], 2, 2, '第2章2/3'],
    ['a win over a beaten army', [2, 1, 0], 0, true, [2, 1, 0], 1, 2, '第2章2/3'],
    ['a loss to a beaten army', [2, 1, 0], 0, false, [2, 1, 0], 1, 2, '第2章2/3'],
  ];
  it.each(cases)('%s', (_name, statuses, index, won, after, left, buttons, label) => {
    const layer = showLayer(chapterOf(statuses));
    layer.attack(armyAt(layer, index));
    fight(won);
    expect(layer.chapter.battleArr.map((a) => a.status)).toEqual(after);
    expect(armyAt(layer, index).remainNum).toBe(left);
    expect(layer.areaBuiArr).toHaveLength(buttons);
    expect(layer.addls?.getString()).toBe(label);
    // The noted army is cleared after each outcome, so a second exit without a new answer would
    // change nothing.
    expect(layer.usrDate).toBeUndefined();
  });

  it('moves the map to the new army in 1.5 s', () => {
    const layer = showLayer(chapterOf([1, 0]));
    layer.attack(armyAt(layer, 0));
    fight(true);
    // The move takes 1.5 seconds, 90 frames, so frame 45 is half way with the army still right of
    // the centre at 400. Fifty more frames pass the end.
    tickFrames(45);
    const mid = stagePoint(layer.areaBuiArr[1] as Node).x;
    expect(mid).toBeGreaterThan(400);
    tickFrames(50);
    expect(Math.round(stagePoint(layer.areaBuiArr[1] as Node).x)).toBe(400);
  });

  it('fights left never go below 0 and never drop for the current army', () => {
    const layer = showLayer(chapterOf([2, 1]));
    // Starting from 0 checks the lower bound, since a plain decrement would give -1. The loss to
    // the current army afterwards must leave its 2 untouched.
    armyAt(layer, 0).remainNum = 0;
    layer.attack(armyAt(layer, 0));
    fight(true);
    layer.attack(armyAt(layer, 1));
    fight(false);
    expect([armyAt(layer, 0).remainNum, armyAt(layer, 1).remainNum]).toEqual([0, 2]);
  });

  it('outside edition "norvi" no share offer follows a win, whatever the answer asks', () => {
    const layer = showLayer(chapterOf([1, 0]));
    layer.attack(armyAt(layer, 0));
    const entry = stage.battles[0];
    // The answer is written out here because fight() sends no isd. In this edition the field must
    // not set WBshare, even though the win over the current army is the case that could open the
    // offer.
    entry?.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: 0 }, isd: 1 }, true);
    entry?.exit?.call(entry.context);
    expect([layer.WBshare, layer.getChildren().some((c) => c instanceof PopWeiBoShare)]).toEqual([
      false,
      false,
    ]);
  });

  it('a chapter ended from the exit of a replayed battle leaves no campaign scene under the next map', () => {
    const layer = showLayer(chapterOf([2, 1]));
    layer.attack(armyAt(layer, 1));
    const entry = stage.battles[0];
    entry?.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: 0 } }, true);
    // The replay is shown over the campaign when the first battle scene exits.
    director.pushScene(new Scene());
    tickFrames(1);
    expect(director.getSceneCount()).toBe(2);
    // The fought army is the last of two, so this exit ends the chapter while two scenes are
    // stacked. The world map must be asked for once and a single scene remain.
    entry?.exit?.call(entry.context);
    tickFrames(1);
    expect([stage.tianXia.mock.calls.length, director.getSceneCount()]).toEqual([1, 1]);
  });

  it('does nothing without a fought army', () => {
    const layer = showLayer(chapterOf([2, 1]));
    // A result of 0 alone would count as a win, but without a noted army the exit handler returns
    // before reading it.
    layer.bResult = 0;
    layer.onBattleReplay();
    expect(layer.chapter.battleArr.map((a) => a.status)).toEqual([2, 1]);
  });

  it('ends a later chapter: after-dialogue, then the chapter dropped and the world map', () => {
    // An already loaded world list is needed to see the chapter's end drop it; the check for null
    // below would prove nothing otherwise.
    g_LocalData.TianXia = new TianXiaData([]);
    const layer = showLayer(
      chapterOf([2, 1], { afterTalks: [{ gn: '姜子牙', gp: 'a.png', tk: ['此战大捷！'] }] }),
    );
    layer.attack(armyAt(layer, 1));
    fight(true);
    expect(pictures(layer)).toEqual([cat.img_armybeat, cat.img_jingyingbai]);
    expect(layer.addls?.getString()).toBe('第2章2/2');
    expect(g_LocalData.TianXia).toBeNull();
    expect(stage.tianXia).not.toHaveBeenCalled();
    // The world map waits for the closing dialogue, so it is not called before this step. The test
    // ends the dialogue by hand.
    layer.onAfterTalk();
    expect(g_LocalData.YanYiData).toBeNull();
    expect(stage.tianXia).toHaveBeenCalledTimes(1);
  });

  it('ends the first chapter: dropped, the world list asked for, the next chapter above office level 5', () => {
    const city = g_LocalData.ZhuCheng;
    if (city) city.dGuanFu.lv = 12;
    const layer = showLayer(chapterOf([2, 1], { cursor: 1 }));
    layer.attack(armyAt(layer, 1));
    fight(true);
    // The first chapter has no closing dialogue step: the model is dropped at once and the world
    // map is not opened by this path.
    expect(g_LocalData.YanYiData).toBeNull();
    expect(stage.tianXia).not.toHaveBeenCalled();
    // Sorting makes the check independent of the order in which the two requests were sent.
    const sent = FakeXHR.sent.map((r) => r.command).sort();
    expect(sent).toEqual(['Battle!HandleBattle.do', 'qvuser!getworld.do']);
    answerAll();
    expect(g_LocalData.TianXia && g_LocalData.TianXia.cityList.length).toBeGreaterThan(0);
  });
});

describe('ChangeToYanyi', () => {
  it('asks for the chapter only while none is loaded, then enters the campaign scene', () => {
    ChangeToYanyi();
    // The part from the session id on is cut off, leaving the fixed parameters. Without an
    // argument no bId is sent; the refusal test below passes 3 and finds it in the body.
    expect(FakeXHR.sent.map((r) => r.body.split('&sid=')[0])).toEqual(['MId=6&FId=1']);
    answerAll();
    expect(director.getRunningScene()).toBeInstanceOf(YanYiScene);
    // The chapter is loaded by now, so even an explicit chapter number sends no request.
    ChangeToYanyi(1);
    expect(FakeXHR.sent).toHaveLength(0);
    tickFrames(62);
    expect(director.getRunningScene()).toBeInstanceOf(YanYiScene);
  });

  it('shows a refusal and stays', () => {
    ChangeToYanyi(3);
    expect(FakeXHR.sent[0]?.body).toContain('bId=3');
    answerAll();
    expect(tipTexts(director.getRunningScene())).toEqual([CHAPTER_CLOSED_TEXT]);
    expect(director.getRunningScene()).toBe(stage.scene);
    expect(g_LocalData.YanYiData).toBeNull();
  });

  // The pairs cover three outcomes: a picture found in the catalogue, a well-formed name built
  // into a path under respath_war, and names with a directory step or a quote, which fall back to
  // the plain icon.
  const pictures: [string, string][] = [
    ['war_bj_001.jpg', cat.img_war01 ?? ''],
    ['war_bj_004.jpg', cat.img_war04 ?? ''],
    ['war_bj_005.jpg', `${respath_war}war_bj_005.jpg`],
    ['../secret.jpg', cat.img_icon_000],
    ['a"b.jpg', cat.img_icon_000],
  ];
  it.each(pictures)('maps the chapter picture %s', (bgPic, path) => {
    expect(yanYiPicture(bgPic)).toBe(path);
  });
});

describe('stepping chapters', () => {
  it('left asks for the chapter before; right on the highest sends nothing; a lost step keeps the chapter', () => {
    const layer = showLayer(chapterOf([2, 1]));
    const loaded = g_LocalData.YanYiData;
    // Right needs curChange + 1 to be at most curYanYi; with the chapter shown being the highest
    // opened, 3 <= 2 fails and nothing is sent.
    layer.onRightDomain();
    expect(FakeXHR.sent).toHaveLength(0);
    layer.onLeftDomain();
    expect(FakeXHR.sent[0]?.body.split('&sid=')[0]).toBe('MId=6&FId=1&bId=1');
    // The model is empty while the step is under way. The failed answer must put back the very
    // same object, so toBe is used and not a comparison of contents.
    expect(g_LocalData.YanYiData).toBeNull();
    answerAll(false);
    expect(g_LocalData.YanYiData).toBe(loaded);
    // Stepping again shows that the restored chapter is usable: the arrow reads the model and does
    // nothing while that is empty.
    layer.onLeftDomain();
    expect(FakeXHR.sent).toHaveLength(1);
  });

  it('a step whose answer is no JSON keeps the chapter too', () => {
    const layer = showLayer(chapterOf([2, 1]));
    const loaded = g_LocalData.YanYiData;
    layer.onLeftDomain();
    // splice(0) empties the queue before the replies run, so a request sent by a reply would stay
    // in the list instead of joining this loop.
    FakeXHR.sent.splice(0).forEach((r) => {
      r.reply('<html>');
    });
    expect(g_LocalData.YanYiData).toBe(loaded);
  });

  it('a refused step keeps the chapter too', () => {
    world.scenario = 'campaign1';
    // Cursor 3 raises the highest opened chapter above the one shown, so the right arrow may ask
    // for the next, which it did not do with the default cursor of 2.
    const layer = showLayer(chapterOf([2, 1], { cursor: 3 }));
    const loaded = g_LocalData.YanYiData;
    layer.onRightDomain();
    answerAll();
    expect(g_LocalData.YanYiData).toBe(loaded);
  });
});
