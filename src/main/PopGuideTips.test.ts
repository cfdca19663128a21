/*
 * Drives the guide tip from the outside: a test puts it on a stage, taps its OK by coordinates,
 * catches the request in the fake XHR and answers it by hand. The outcome is read from the window
 * tree and from the city data in `g_LocalData`. The stage, the routes and the player state are set
 * up anew before each test, because an answer with the payload changes the shared model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../engine/index.ts';
import { setTestImage, tapAt } from '../engine/testing.ts';
import { img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { PopBase, POP_DEPTH, VEIL_TAG } from '../foundation/popup.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { installModelRoutes } from '../model/index.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { PopGuideTips } from './PopGuideTips.ts';

// The background (400 × 200) is centred at (400, 205): the OK button, centred on it at (340, 60), is at (540, 165).
const OK = { x: 540, y: 165 };

type Rec = Record<string, unknown>;

describe('PopGuideTips', () => {
  let scene: Node;
  let ziyuan: PopBase;
  beforeEach(() => {
    scene = testStage();
    setTestImage(img_xiaobanshenxiang, 80, 100);
    FakeXHR.install();
    world.reset();
    uninstallRoutes();
    installModelRoutes();
    ziyuan = new PopBase();
    // The route hands out this one instance, so a test can tell whether the tip opened it by
    // looking at its parent.
    installRoutes({ createZiyuanPop: () => ziyuan });
    const city = answerInProcess('MCity', 'getMajorCity.do', 'MId=7&FId=1') as Rec;
    applyPlayerState(city.sj);
    // Emptied here, so that a list found at the end can only have come from handling the relay
    // answer.
    g_LocalData.LiwuListData = null;
  });

  it('shows the message wrapped every 15 characters in its box, beside the portrait', () => {
    const win = new PopGuideTips('木材不足，请前往驿站领取城外资源点产出的木材和翡翠');
    // The first 15 characters end at 资; the remaining 10 also get a blank after them, hence the
    // one at the end.
    expect(win.tipLabel.getString()).toBe('木材不足，请前往驿站领取城外资 源点产出的木材和翡翠 ');
    // On the 400 × 200 background the label is at 0.24 × 400 = 96 and 0.42 × 200 - 15 = 69, the
    // portrait at 0.14 × 400 = 56 and 0.5 × 200 = 100.
    expect(
      [win.tipLabel, win.iconObj].map((n) => [Math.round(n.getPosition().x), Math.round(n.getPosition().y)]),
    ).toEqual([
      [96, 69],
      [56, 100],
    ]);
    expect(win.popbk.getChildren().filter((c) => c instanceof Label)).toEqual([win.tipLabel]);
  });

  // A function, not a value: the relay's id is known only once `beforeEach` has applied the city,
  // which is after the table below is built.
  const relayAnswer = (): Rec =>
    answerInProcess(
      'MCity',
      'getMajorCity.do',
      `MId=7&FId=${String(g_LocalData.ZhuCheng?.dYiZhan.id)}&AId=1`,
    ) as Rec;
  const cases: { name: string; answer: () => Rec | undefined; opens: boolean }[] = [
    {
      name: 'with the relay payload: the resources open and the tip closes',
      answer: relayAnswer,
      opens: true,
    },
    {
      name: 'a failure code with the payload: the payload decides',
      // The tip looks at the transport result and at `sj`, not at the code in `jg`, so code 5 does
      // not stop it.
      answer: () => ({ ...relayAnswer(), jg: { jg: 5, ts: '翡翠不足' } }),
      opens: true,
    },
    {
      name: 'without the payload: nothing changes, the tip stays',
      answer: () => {
        const { sj: _sj, ...rest } = relayAnswer();
        return rest;
      },
      opens: false,
    },
    { name: 'lost in transport: the tip stays', answer: () => undefined, opens: false },
  ];

  it.each(cases)('$name', ({ answer, opens }) => {
    const win = new PopGuideTips('木材不足');
    scene.addChild(win, 0);
    // Added with `addChild` and not `popWithAct`, the tip has no veil; the resources window,
    // opened through `popWithAct`, must have one.
    expect(win.getChildByTag(VEIL_TAG)).toBeNull();
    tapAt(OK.x, OK.y);
    const sent = FakeXHR.sent.splice(0);
    expect(sent.map((x) => [x.command, x.body.split('&').slice(0, 3).join('&')])).toEqual([
      ['MCity!getMajorCity.do', `MId=7&AId=1&FId=${String(g_LocalData.ZhuCheng?.dYiZhan.id)}`],
    ]);
    const body = answer();
    if (body) sent[0]?.reply(body);
    else sent[0]?.fail();
    // Compared as one object, so that a case which must change nothing also shows that no part of
    // the change slipped through.
    expect({
      tipOpen: win.getParent() === scene,
      ziyuan:
        ziyuan.getParent() === scene ? [ziyuan.getZOrder(), ziyuan.getChildByTag(VEIL_TAG) !== null] : null,
      resources: g_LocalData.ZhuCheng?.dYiZhan.resArr.map((r) => r.msgNo),
      gifts: g_LocalData.LiwuListData !== null,
    }).toEqual({
      tipOpen: !opens,
      ziyuan: opens ? [POP_DEPTH, true] : null,
      resources: opens ? [3101, 3102] : [],
      gifts: opens,
    });
  });
});
