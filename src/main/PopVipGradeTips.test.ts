/*
 * Checks the VIP offer window from its drawn labels through to the effects of a purchase. Before
 * each case the stage, the faked requests, the test server's world and the routes are set up anew.
 * The purchase cases copy the server's city answer into the client model, open the window from
 * that model and tap the upgrade button. The captured request is then answered, and the outcome is
 * read from the model and the scene. Only the layout case builds the window directly from a
 * record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, type Node } from '../engine/index.ts';
import { setTestImage, tapAt } from '../engine/testing.ts';
import { img_update, img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { g_colorCheng, g_colorLan } from '../foundation/colors.ts';
import { PopTips } from '../foundation/labels.ts';
import { PopBase, POP_DEPTH, VEIL_TAG } from '../foundation/popup.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { VIPBuildData } from '../model/cityData.ts';
import { applyPlayerState, g_LocalData, HandleHeader } from '../model/localData.ts';
import { answerInProcess, answerSent } from '../../standin/inProcess.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { isNetTipsShown } from '../foundation/netTips.ts';
import { installModelRoutes } from '../model/index.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { vipOffer, VIP_LAST } from '../../standin/fixtures/vip.ts';
import { world } from '../../standin/world.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { popVipGradeTips, PopVipGradeTips } from './PopVipGradeTips.ts';

// The window's background (400 × 200) is centred at (400, 205): the upgrade button, centred on it at
// (340, 60), is at stage (540, 165).
const UPGRADE = { x: 540, y: 165 };

/** The client's model from the stand-in's main-city answer. */
function loadPlayer(): void {
  // The client works on what it took over here, so server changes meant to be visible to it must
  // come before this call.
  const answer = answerInProcess('MCity', 'getMajorCity.do', 'MId=7&FId=1');
  applyPlayerState((answer as { sj?: unknown }).sj);
  HandleHeader(answer);
}

/**
 * Nodes that are not tips contribute an empty array and drop out, so the first entry is undefined
 * when no tip is shown.
 */
function texts(nodes: readonly Node[]): string[] {
  return nodes.flatMap((n) => (n instanceof PopTips ? n.tx.str : []));
}

describe('PopVipGradeTips', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
    // Fixed picture sizes give the upgrade button a known area of 100 by 40 around its centre,
    // where the taps land.
    setTestImage(img_update, 100, 40);
    setTestImage(img_xiaobanshenxiang, 80, 100);
    FakeXHR.install();
    world.reset();
    // Clears routes left by an earlier case, such as the `createPopPay` that the purchase cases
    // install.
    uninstallRoutes();
    installModelRoutes();
  });

  it('shows the offer as one line, the heading and one coloured line per privilege', () => {
    const win = new PopVipGradeTips(new VIPBuildData(vipOffer(3)));
    const first = win.popbk.getChildren().find((c) => c instanceof Label && c.getString() === '花费');
    // On the 400 × 200 background this is 0.3 × 400 and 0.75 × 200.
    expect(first?.getPosition()).toEqual({ x: 120, y: 150 });
    // Each part is the child of the one before, right after its text.
    const line: [string, boolean][] = [];
    // Follows the first child down from label to label and ends at the one without children. The
    // first label is exempt from the position check, as its parent is the background.
    for (let l = first; l instanceof Label; l = l.getChildren()[0]) {
      const prev = l.getParent();
      line.push([l.getString(), l === first || l.getPosition().x === prev?.getContentSize().width]);
    }
    expect(line).toEqual([
      ['花费', true],
      ['500', true],
      ['金币即可成为', true],
      ['VIP3', true],
    ]);
    // The heights are 200 × 2.9 / 6 = 96.67 and 200 × 2.2 / 6 = 73.33, hence the rounding.
    expect(win.descLabels.map((l) => [l.getString(), l.getColor(), Math.round(l.getPosition().y)])).toEqual([
      ['每日免费祈福次数+3', expect.objectContaining(g_colorLan), 97],
      ['强化上限提升至50级', expect.objectContaining(g_colorCheng), 73],
    ]);
  });

  // `prepare` changes the server before the client loads, `afterLoad` changes it afterwards, and
  // `after` is the state expected once the purchase is answered. In the first case 880 gold falls
  // to 680, a price of 200.
  const purchases = [
    {
      name: 'buys the offered level and takes the next offer',
      after: { vip: 2, gold: 680, nextId: 3, tip: '恭喜您成为VIP2', pay: false },
    },
    {
      name: 'buys the last level: no offer is left, and the VIP buttons open nothing',
      // The level and its offer have to be set together, since the window sells whatever `nv`
      // holds. Gold going from 2500 to 500 means a price of 2000.
      prepare: () => {
        world.player.vip = VIP_LAST - 1;
        world.player.gold = 2500;
        playerState().city.nv = vipOffer(VIP_LAST);
      },
      after: {
        vip: VIP_LAST,
        gold: 500,
        nextId: undefined,
        tip: `恭喜您成为VIP${String(VIP_LAST)}`,
        pay: false,
      },
    },
    {
      name: 'short of gold: the recharge window, straight on the running scene',
      // 100 is below the price of 200, so level, gold and offer must all stay as they were.
      prepare: () => {
        world.player.gold = 100;
      },
      after: { vip: 1, gold: 100, nextId: 2, tip: undefined, pay: true },
    },
    {
      name: 'any other failure: the server’s message as a tip, nothing changed',
      // The client still holds the offer the server has just withdrawn.
      afterLoad: () => {
        delete playerState().city.nv;
      },
      after: { vip: 1, gold: 880, nextId: 2, tip: '已是最高VIP等级', pay: false },
    },
  ];

  it.each(purchases)('$name', ({ prepare, afterLoad, after }) => {
    // A bare window takes the place of the recharge window; the case only asks whether it reaches
    // the scene.
    const pay = new PopBase();
    installRoutes({ createPopPay: () => pay });
    prepare?.();
    loadPlayer();
    afterLoad?.();
    const win = popVipGradeTips(true);
    expect(win?.getParent()).toBe(scene);
    tapAt(UPGRADE.x, UPGRADE.y);
    // The window closes first; the purchase goes without the busy indicator.
    expect(win?.getParent()).toBeNull();
    // Exactly one request is expected, and only the first field of its body is compared.
    expect(FakeXHR.sent.map((x) => [x.command, x.body.split('&')[0]])).toEqual([
      ['Update!HandleUpdate.do', 'MId=23'],
    ]);
    expect(isNetTipsShown()).toBe(false);
    // The answer's handler runs here, after the window has gone, so the model and the scene are
    // read only below this line.
    answerSent(FakeXHR.sent);
    const nv = g_LocalData.ZhuCheng?.nv;
    expect({
      vip: g_LocalData.dUsr.vip,
      gold: g_LocalData.dUsr.gold,
      nextId: nv?.id,
      tip: texts(scene.getChildren())[0],
      pay: pay.getParent() === scene,
    }).toEqual(after);
    // The recharge window must lie at depth 0 and have no veil child.
    if (after.pay) expect([pay.getZOrder(), pay.getChildByTag(VEIL_TAG)]).toEqual([0, null]);
    // Opening again must succeed exactly when an offer is left, which covers the refused purchases
    // as well as the bought level.
    const again = popVipGradeTips(false);
    expect(again === undefined).toBe(after.nextId === undefined);
    if (again)
      expect([again.getParent(), again.getZOrder(), again.getChildByTag(VEIL_TAG)]).toEqual([scene, 0, null]);
  });

  it('opens over a veil at the window depth when asked to', () => {
    loadPlayer();
    const win = popVipGradeTips(true);
    // The veil is looked up as a child of the window itself, not of the scene.
    expect([win?.getZOrder(), win?.getChildByTag(VEIL_TAG) !== null]).toEqual([POP_DEPTH, true]);
    expect(director.getRunningScene()).toBe(scene);
  });

  it('a purchase lost in transport shows nothing more', () => {
    loadPlayer();
    popVipGradeTips(true);
    const before = scene.getChildrenCount();
    tapAt(UPGRADE.x, UPGRADE.y);
    // The false makes the request fail, so the handler gets no usable answer and returns at once.
    answerSent(FakeXHR.sent, false);
    // One child fewer than before is the closed window itself; a tip would have brought the count
    // back up. The level stays at 1.
    expect([scene.getChildrenCount(), g_LocalData.dUsr.vip]).toEqual([before - 1, 1]);
  });
});
