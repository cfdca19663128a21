// The create-role screen as a new player reaches it: the start button, the server list, a login answered 808. The
// screen drawn, the name field over the canvas, picking a role, the dice, the name rule, registering and the
// prologue that leads to the campaign map; a role that exists already (909) going to the main city, once however
// often register is tapped; a refused name.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { FreshText } from '../src/foundation/FreshText.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { NAME_TAKEN_TEXT, NEW_ROLE_ID } from '../standin/commands/regist.ts';
import {
  control,
  inPage,
  isBusy,
  nodeRect,
  openAndLogIn,
  requests,
  showsPicture,
  startState,
  untilInPage,
  waitForLabel,
  waitForRequests,
  waitForStartState,
  type LoggedInGame,
  type TestWindow,
} from './helpers.ts';

const SESSION = 'e2e-create-role';
const SERVER = '三区 蓬莱';
const SERVER_ID = 3;
const DEVICE_ID = 'standin-device-0001';
const SHORT_NAME = '名字过短，最少需要输入两个字';
const PROLOGUE_START = '道可道非常道';
const CHOSEN_NAME = '李逍遥';
const REGIST = 'qvuser!regist.do';
const KNOWN_NAME = '测试领主';
const TITLE_BAR = 'res/titbk.png';
// A picture only the main screen's list preloads.
const MAIN_ONLY = 'res/button/soldiercombtn.png';
// Corners of a role picture that its selection mark leaves free.
const FREE_POINTS = [
  [0.1, 0.1],
  [0.9, 0.9],
] as const;

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function rectOf(find: 'findSprite' | 'findLabel', key: string | undefined): Promise<StageRect> {
  const r = key === undefined ? null : await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${String(key)}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

function bridgeCalls(op: string): Promise<unknown[][]> {
  return page.evaluate(
    (o) => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === o).map((c) => c.args),
    op,
  );
}

/** A new player of the scenario logs in through the canvas; resolves on the create-role screen. */
async function reachCreateRole(scenario = 'new', before?: (p: Page) => Promise<void>): Promise<void> {
  await control({ op: 'scenario', name: scenario });
  game = await openAndLogIn(SESSION, SERVER, 'logIn', before);
  ({ page } = game);
}

const nameField = (): ReturnType<Page['locator']> => page.locator('input');

describe('the create-role screen', () => {
  it('a new player: the screen drawn, a role picked, the dice, the name rule, registering and the prologue', async () => {
    await reachCreateRole();

    // Title, four roles, dice and register, on the canvas and in the scene graph.
    const shown = [cat.img_createusr, cat.img_shaizi, cat.img_loginbtn];
    for (const img of shown) {
      const r = await rectOf('findSprite', img);
      expect(await showsPicture(page, r, img), img).toBe(true);
    }
    const roles = [cat.img_role1, cat.img_role2, cat.img_role3, cat.img_role4];
    const roleRects = await Promise.all(roles.map((img) => rectOf('findSprite', img)));
    for (const [i, r] of roleRects.entries())
      expect(await showsPicture(page, r, roles[i]!, FREE_POINTS), roles[i]).toBe(true);
    expect(roleRects.map((r) => Math.round(r.design.x + r.design.width / 2))).toEqual([145, 315, 485, 655]);

    // The name field lies over the canvas with its top-left at (312, 355) from the stage's top-left, holding a name.
    expect(await nameField().count()).toBe(1);
    const box = await nameField().boundingBox();
    const canvas = await page.locator('#gameCanvas').boundingBox();
    expect(Math.round((box?.x ?? 0) - (canvas?.x ?? 0))).toBe(312);
    expect(Math.round((box?.y ?? 0) - (canvas?.y ?? 0))).toBe(355);
    const first = await nameField().inputValue();
    expect(first).toMatch(/^[\u4e00-\u9fff]{3,4}$/);

    // Role 3: its mark shows on it, none on role 1.
    await tap(roleRects[2]!);
    const mark = await rectOf('findSprite', cat.img_choice);
    const inside = (r: StageRect): boolean =>
      mark.centerX > r.x &&
      mark.centerX < r.x + r.width &&
      mark.centerY > r.y &&
      mark.centerY < r.y + r.height;
    expect([inside(roleRects[0]!), inside(roleRects[2]!)]).toEqual([false, true]);

    // The dice puts another name in.
    await tap(await rectOf('findSprite', cat.img_shaizi));
    await expect.poll(() => nameField().inputValue()).not.toBe(first);
    expect(await nameField().inputValue()).toMatch(/^[\u4e00-\u9fff]{3,4}$/);

    // A one-letter name: the tip, no request; it goes by itself.
    await nameField().fill('a');
    const register = await rectOf('findSprite', cat.img_loginbtn);
    await tap(register);
    await waitForLabel(page, SHORT_NAME);
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, SHORT_NAME);

    // Registering: name, sex 3, type 4 and the device id, no password.
    await nameField().fill(CHOSEN_NAME);
    await tap(register);
    const [sent] = await waitForRequests(REGIST, 1);
    expect(sent?.params).toMatchObject({ username: CHOSEN_NAME, sex: '3', type: '4', imei: DEVICE_ID });
    expect(sent?.params).not.toHaveProperty('pwd');

    // 0: the field hidden, the prologue over the battle music, the account to the host, then the campaign door.
    await expect.poll(() => nameField().isHidden()).toBe(true);
    expect(await nameField().count()).toBe(1);
    await untilInPage(
      page,
      ({ engine }, t) => engine.describe().some((d) => d.kind === 'label' && d.name.startsWith(t)),
      PROLOGUE_START,
    );
    expect(await nodeRect(page, 'findSprite', cat.img_loginbtn)).toBeNull();
    expect((await bridgeCalls('playSoundBg')).at(-1)).toEqual(['res/zhandou.mp3']);
    expect(await bridgeCalls('setUserInfor')).toEqual([[CHOSEN_NAME, '', NEW_ROLE_ID, SERVER_ID]]);
    expect(
      await page.evaluate(() => [localStorage.getItem('username'), localStorage.getItem('usersexy')]),
    ).toEqual([CHOSEN_NAME, '3']);
    // After the prologue the campaign asks for the player's chapter.
    await expect
      .poll(async () => (await requests(WORLD_COMMANDS.yanYiChapter)).length, { timeout: 15_000 })
      .toBe(1);
  });

  it('909: the main city with its main screen, the create-role screen gone, no guide', async () => {
    await reachCreateRole('newRoleExists');
    await tap(await rectOf('findSprite', cat.img_loginbtn));
    await waitForRequests(REGIST, 1);
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
    await waitForLabel(page, KNOWN_NAME);
    const bar = await rectOf('findSprite', TITLE_BAR);
    expect(
      await showsPicture(page, bar, TITLE_BAR, [
        [0.45, 0.5],
        [0.7, 0.5],
      ]),
    ).toBe(true);
    const pay = await rectOf('findSprite', cat.img_pay);
    expect(await showsPicture(page, pay, cat.img_pay)).toBe(true);
    expect(await nodeRect(page, 'findSprite', cat.img_loginbtn)).toBeNull();
    expect(await nameField().isHidden()).toBe(true);
    // The registration's answer brought the city: the city is entered without asking for it again.
    expect(await requests('MCity!getMajorCity.do')).toEqual([]);
    // The guide is off and no line of its script shows.
    expect((await startState(page)).bIsFresh).toBe(false);
    const script = new FreshText().textForceArr.flat().map((e) => (typeof e === 'string' ? e : e.str));
    const shown = await inPage(page, ({ engine }) =>
      engine
        .describe()
        .filter((d) => d.kind === 'label')
        .map((d) => d.name),
    );
    expect(shown).toContain(KNOWN_NAME);
    expect(shown.filter((t) => script.some((line) => t.includes(line)))).toEqual([]);
    expect(await requests(WORLD_COMMANDS.yanYiChapter)).toEqual([]);
  });

  it('a name refused: the tip, the fields kept, registering again sends again', async () => {
    await reachCreateRole('newNameTaken');
    await nameField().fill(CHOSEN_NAME);
    const register = await rectOf('findSprite', cat.img_loginbtn);
    await tap(register);
    await waitForRequests(REGIST, 1);
    await waitForLabel(page, NAME_TAKEN_TEXT);
    expect(await nameField().isVisible()).toBe(true);
    expect(await nameField().inputValue()).toBe(CHOSEN_NAME);
    expect(await showsPicture(page, register, cat.img_loginbtn)).toBe(true);
    expect((await startState(page)).scene).toBe('logIn');
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, NAME_TAKEN_TEXT);
    await tap(register);
    const [, again] = await waitForRequests(REGIST, 2);
    expect(again?.params).toMatchObject({ username: CHOSEN_NAME });
  });

  it('909: a double tap on register, then a tap while the main pictures load, send the registration once', async () => {
    // A main-screen picture held back: after the 909 the screen waits for it, without the busy indicator.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    await reachCreateRole('newRoleExists', async (p) => {
      await p.route(`**/${MAIN_ONLY}`, async (route) => {
        await held;
        await route.continue();
      });
    });
    const register = await rectOf('findSprite', cat.img_loginbtn);
    await page.mouse.dblclick(register.centerX, register.centerY);
    await expect.poll(async () => (await requests(REGIST)).map((r) => r.answered)).toEqual([true]);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect((await startState(page)).bResMain).toBe(false);
    expect(await showsPicture(page, register, cat.img_loginbtn)).toBe(true);
    await tap(register);
    release();
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
    await waitForLabel(page, KNOWN_NAME);
    expect(await requests(REGIST)).toHaveLength(1);
  });
});
