import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const host = vi.hoisted(() => ({ setUserInfor: vi.fn(), stored: new Map<string, string>() }));
const sent = vi.hoisted(() => [] as SentRequest[]);

vi.mock('../foundation/bridge.ts', async (original) => ({
  ...(await original<typeof import('../foundation/bridge.ts')>()),
  hostSetUserInfor: host.setUserInfor,
  writeStored: (k: string, v: string) => host.stored.set(k, v),
}));
vi.mock('../foundation/commands.ts', async (original) => {
  // The real module first: the recorder's imports need it loaded.
  const real = await original<typeof import('../foundation/commands.ts')>();
  const { recordingCommands } = await import('../../standin/sendRecorder.ts');
  return recordingCommands(real, sent);
});

import { director, Label, Node, Scene } from '../engine/index.ts';
import {
  resetEngine,
  setTestImage,
  tapAt,
  tickFrames,
  touchBegin,
  touchEnd,
  touchMove,
} from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { PopTips } from '../foundation/labels.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { g_uiInput, g_uiPwd, setUiInput } from '../foundation/textField.ts';
import { g_LocalData } from '../model/localData.ts';
import { fakePage, type FakeInput, type FakePage } from '../../e2e/pages/widgetTestStage.ts';
import { answerSent, type SentRequest } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { NAME_TAKEN_TEXT, NEW_ROLE_ID } from '../../standin/commands/regist.ts';
import { LogInScene } from './LogInScene.ts';
import { ming, randomName, xing } from './nameTables.ts';
import { setBResZhanDou, setServerId } from './startGlobals.ts';
import {
  MSG_NAME_CHARS,
  MSG_NAME_LONG,
  MSG_NAME_SHORT,
  MSG_PWD_LENGTH,
  nameMessage,
  pwdMessage,
  UILogIn,
} from './UILogIn.ts';

// The create-role pictures at their placeholder sizes.
const PICTURES: [string | undefined, number, number][] = [
  [cat.img_createusr, 300, 60],
  [cat.img_loginbtn, 120, 50],
  [cat.img_shaizi, 56, 56],
  [cat.img_role1, 160, 240],
  [cat.img_role2, 160, 240],
  [cat.img_role3, 160, 240],
  [cat.img_role4, 160, 240],
  [cat.img_choice, 90, 90],
  [cat.img_nicheng, 80, 30],
  [cat.img_tipsbk, 360, 110],
];
const ROLE_X = [145, 315, 485, 655];
const REGISTER = { x: 675, y: 30 };
const DICE = { x: (2 * 800) / 3 + 23, y: 110 };

let page: FakePage;
let scene: LogInScene;
let layer: UILogIn;
let doors: string[];

function allNodes(root: Node): Node[] {
  return [root, ...root.getChildren().flatMap(allNodes)];
}
const tipsOn = (node: Node): string[] =>
  node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
const field = (): FakeInput => g_uiInput!.input as unknown as FakeInput;
const body = (i = 0): Record<string, string> => Object.fromEntries(new URLSearchParams(sent[i]?.body));
const typeName = (name: string): void => {
  field().value = name;
};
const registerTap = (): void => {
  tapAt(REGISTER.x, REGISTER.y);
};

beforeEach(() => {
  resetEngine();
  for (const [path, w, h] of PICTURES) if (path) setTestImage(path, w, h);
  page = fakePage(800, 480);
  vi.stubGlobal('document', page);
  world.reset();
  world.scenario = 'new';
  sent.length = 0;
  host.setUserInfor.mockReset();
  host.stored.clear();
  doors = [];
  installRoutes({
    ChangeToYanyi: (chapter) => doors.push(`yanyi:${String(chapter)}`),
  });
  setFreshStatus(true);
  setBResZhanDou();
  setServerId(3);
  g_LocalData.dUsr.usersexy = 1;
  g_LocalData.ZhuCheng = null;
  director.runWithScene(new Scene());
  scene = new LogInScene();
  director.replaceScene(scene);
  tickFrames(1);
  layer = scene.getChildren().find((c): c is UILogIn => c instanceof UILogIn)!;
});

afterEach(() => {
  g_LocalData.LengQue?.clear();
  setUiInput(undefined);
  uninstallRoutes();
  vi.unstubAllGlobals();
});

describe('name tables', () => {
  it('holds 1017 surnames (61 of two characters, two listed twice) and 1549 two-character names with a blank after each', () => {
    const surnames = xing.split(' ');
    expect(surnames).toHaveLength(1017);
    expect(surnames.filter((s) => s.length === 2)).toHaveLength(61);
    expect(surnames.filter((s) => s.length === 1)).toHaveLength(956);
    expect(new Set(surnames).size).toBe(1015);
    expect(xing.endsWith(' ')).toBe(false);
    const given = ming.split(' ');
    expect(given).toHaveLength(1550);
    expect(given.at(-1)).toBe('');
    expect(given.slice(0, -1).every((g) => g.length === 2)).toBe(true);
    expect(new Set(given).size).toBeLessThan(1549);
    // Every character lies in the common CJK block, so a drawn name passes the name rule.
    expect(/^[\u4e00-\u9fff ]+$/.test(xing + ming)).toBe(true);
  });

  const surnames = xing.split(' ');
  const given = ming.split(' ');
  // [random for the surname, random for the given name, surname index, given-name index]
  it.each([
    [0, 0, 0, 0],
    [0.5, 0.5, 508, 774],
    [0.9999999, 0.9999999, 1015, 1548],
  ])('draws %f, %f as surname %i and given name %i', (r1, r2, si, gi) => {
    const draws = [r1, r2];
    const name = randomName(() => draws.shift() ?? 0);
    expect(name).toBe(`${surnames[si]}${given[gi]}`);
    expect(nameMessage(name)).toBeNull();
  });
});

describe('name and password rules', () => {
  it.each([
    ['', MSG_NAME_SHORT],
    ['a', MSG_NAME_SHORT],
    ['张', MSG_NAME_SHORT],
    ['ab', null],
    ['张三丰a1B', null],
    ['abcdefg', MSG_NAME_LONG],
    ['张 三', MSG_NAME_CHARS],
    ['张三！', MSG_NAME_CHARS],
    ['张\u{20000}', MSG_NAME_CHARS],
    ['张_三', MSG_NAME_CHARS],
  ])('name %j → %s', (name, msg) => {
    expect(nameMessage(name)).toBe(msg);
  });

  it.each([
    ['abc', MSG_PWD_LENGTH],
    ['abcd', null],
    ['a b!c_d8', null],
    ['123456789', MSG_PWD_LENGTH],
  ])('password %j → %s', (pwd, msg) => {
    expect(pwdMessage(pwd)).toBe(msg);
  });

  it('checks the name first and shows its tip on the layer at depth 200', () => {
    expect(layer.CheckUsrName('a')).toBe(false);
    expect(layer.CheckUsrPwd('abc')).toBe(false);
    expect(tipsOn(layer)).toEqual([MSG_NAME_SHORT, MSG_PWD_LENGTH]);
    expect(
      layer
        .getChildren()
        .filter((c) => c instanceof PopTips)
        .map((c) => c.getZOrder()),
    ).toEqual([200, 200]);
  });
});

describe('the screen', () => {
  it('lays out the title, four roles (role 1 marked), dice and register, and the name field with a random name', () => {
    const imgs = layer.btnArr.map((b) => (b as unknown as { img: string }).img);
    expect(imgs).toEqual([
      cat.img_role3,
      cat.img_role4,
      cat.img_role1,
      cat.img_role2,
      cat.img_loginbtn,
      cat.img_shaizi,
    ]);
    const at = (b: unknown): number[] => {
      const n = b as Node;
      return [n.getPositionX(), n.getPositionY()];
    };
    expect(layer.btnArr.slice(0, 4).map(at)).toEqual([
      [ROLE_X[2], 281],
      [ROLE_X[3], 281],
      [ROLE_X[0], 281],
      [ROLE_X[1], 281],
    ]);
    expect(at(layer.btnArr[4])).toEqual([REGISTER.x, REGISTER.y]);
    expect(at(layer.btnArr[5])).toEqual([DICE.x, DICE.y]);
    expect(layer.selectRole).toBe(layer.btnArr[2]);
    expect(layer.selectRole.sel).toBe(true);
    const title = allNodes(layer).find(
      (n) => (n as { img?: string }).img === undefined && n.getContentSize().width === 300,
    );
    expect(title?.getPositionY()).toBe(420);
    expect(g_uiPwd).toBeUndefined();
    expect(page.body.children).toEqual([field()]);
    expect([field().style.left, field().style.top, field().style.width]).toEqual(['312px', '355px', '200px']);
    expect(nameMessage(field().value)).toBeNull();
  });

  it('marks the tapped role, keeps it when tapped again, and sends its number', () => {
    tapAt(ROLE_X[2]!, 281);
    expect(layer.selectRole).toBe(layer.btnArr[0]);
    expect(layer.btnArr.filter((b) => (b as unknown as { sel: boolean }).sel)).toEqual([layer.btnArr[0]]);
    tapAt(ROLE_X[2]!, 281);
    expect(g_LocalData.dUsr.usersexy).toBe(3);
    expect(layer.selectRole.selobj).toBeDefined();
    registerTap();
    expect(body()).toMatchObject({ sex: '3' });
  });

  it('rolls a new name with the dice, also released after a move away and back (moves do not disarm)', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    touchBegin(DICE.x, DICE.y);
    touchMove(DICE.x + 300, DICE.y + 200);
    touchEnd(DICE.x, DICE.y);
    expect(field().value).toBe(randomName(() => 0.5));
    vi.restoreAllMocks();
  });

  it.each([
    ['a', MSG_NAME_SHORT],
    ['张 三', MSG_NAME_CHARS],
  ])('refuses the name %j with its tip and sends nothing', (name, msg) => {
    typeName(name);
    registerTap();
    expect(tipsOn(layer)).toEqual([msg]);
    expect(sent).toEqual([]);
  });

  it('sends username, sex, type and imei, and no password', () => {
    typeName('李逍遥');
    registerTap();
    expect(sent.map((r) => r.command)).toEqual(['qvuser!regist.do']);
    expect(body()).toEqual({ username: '李逍遥', sex: '1', type: '4', imei: expect.any(String) as string });
  });
});

describe('the answers', () => {
  it('0: fields hidden, account to the host with an empty password, prologue fading 3 s in and 3 s out, then the campaign', () => {
    typeName('李逍遥');
    registerTap();
    answerSent(sent);
    expect(field().style.display).toBe('none');
    expect(host.setUserInfor.mock.calls).toEqual([['李逍遥', '', NEW_ROLE_ID, 3]]);
    expect(Object.fromEntries(host.stored)).toEqual({
      userid: String(NEW_ROLE_ID),
      username: '李逍遥',
      usersexy: '1',
    });
    expect(g_bIsFresh).toBe(true);
    expect(layer.getParent()).toBeNull();
    const label = allNodes(scene).find(
      (n): n is Label => n instanceof Label && n.getString().startsWith('道可道'),
    );
    expect(label?.getOpacity()).toBeCloseTo(0.3);
    // Half way in, half way out (a frame's lag allowed), then gone and the campaign door.
    tickFrames(90);
    expect(Math.abs((label?.getOpacity() ?? 0) - 127.6)).toBeLessThan(5);
    tickFrames(180);
    expect(Math.abs((label?.getOpacity() ?? 0) - 127.6)).toBeLessThan(5);
    expect(doors).toEqual([]);
    tickFrames(92);
    expect(label?.getOpacity()).toBe(0);
    expect(doors).toEqual(['yanyi:undefined']);
  });

  it('909: tutorial off, fields hidden, the main city entered', () => {
    world.scenario = 'newRoleExists';
    registerTap();
    answerSent(sent);
    expect(g_bIsFresh).toBe(false);
    expect(field().style.display).toBe('none');
    expect(host.setUserInfor).toHaveBeenCalledTimes(1);
    expect(g_LocalData.ZhuCheng).toBeDefined();
  });

  it.each(['new', 'newRoleExists'])('%s: takes no more taps once answered', (scenario) => {
    world.scenario = scenario;
    registerTap();
    answerSent(sent);
    registerTap();
    tapAt(ROLE_X[2]!, 281);
    expect(sent.filter((r) => r.command === 'qvuser!regist.do')).toEqual([]);
  });

  it('a refusal: its message on the running scene, the fields kept, pressing again sends', () => {
    world.scenario = 'newNameTaken';
    registerTap();
    answerSent(sent);
    expect(tipsOn(scene)).toEqual([NAME_TAKEN_TEXT]);
    expect(field().style.display).toBeUndefined();
    tapAt(400, 240); // the tip takes the first touch
    registerTap();
    expect(sent).toHaveLength(1);
  });

  it('no answer: nothing changes and pressing again sends', () => {
    registerTap();
    answerSent(sent, false);
    registerTap();
    expect(sent).toHaveLength(1);
    expect(host.setUserInfor).not.toHaveBeenCalled();
  });

  it('leaving the scene takes the fields off the page', () => {
    registerTap();
    answerSent(sent);
    director.replaceScene(new Scene());
    tickFrames(2);
    expect(page.body.children).toEqual([]);
    expect(g_uiInput).toBeUndefined();
  });
});
