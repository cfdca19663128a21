// The cave mansion, reached like a player from the city map: its window below level 11 with the training locked,
// the recruit list with its pictures, pages and prayer, a recruit that the hero list then shows, the training list
// with a training, a break-through into the talent window, a full queue and the VIP slot, every fault on the three
// commands, and nothing left behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import { MANSION_COMMANDS } from '../src/city/mansionCommands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { DHeroMgr } from '../src/model/DHeroMgr.ts';
import { openBuilding } from './cityWindows.ts';
import {
  control,
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  logInToCity,
  NAME,
  nodeRect,
  requests,
  SERVER,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
} from './helpers.ts';

const SESSION = 'e2e-mansion';
const TITLE = cat.img_dongfu_icon ?? '';
const MIDDLE = [
  [0.5, 0.5],
  [0.3, 0.6],
] as const;
const heroMgr = new DHeroMgr();
/** A hero picture's path below the image host, which each stand-in serves at its own address. */
const below = (path: string | null): string => `hero/${(path ?? '').split('/hero/')[1] ?? ''}`;
const body = (id: number): string => below(heroMgr.getHeroBodyImg(id));
const head = (id: number): string => below(heroMgr.getHeroImg(id));

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(...scenarios: string[]): Promise<void> {
  const [first, ...rest] = scenarios;
  for (const name of rest) await control({ op: 'scenario', name });
  game = await logInToCity(SESSION, SERVER, NAME, first);
  page = game.page;
  await untilInPage(page, ({ engine }) => engine.findLabel(/^洞府\d+$/) !== null);
}

/** The topmost shown sprite whose picture path ends with the key, or a label of the text. */
async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r =
    find === 'findLabel' || !key.startsWith('hero/')
      ? await nodeRect(page, find, key)
      : await inPage(
          page,
          ({ engine }, k) => {
            const hit = engine
              .nodes()
              .filter((n) =>
                (n as unknown as { getTexturePath?: () => string }).getTexturePath?.()?.endsWith(k),
              )
              .at(-1);
            return hit ? engine.stageRect(hit) : null;
          },
          key,
        );
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

/** The full address of a hero picture as the page loads it. */
const addressOf = (key: string): Promise<string> =>
  inPage(
    page,
    ({ engine }, k) =>
      engine
        .nodes()
        .map((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '')
        .find((t) => t.endsWith(k)) ?? '',
    key,
  );

const shown = (find: 'findSprite' | 'findLabel', key: string): Promise<boolean> =>
  rectOf(find, key).then(
    () => true,
    () => false,
  );

async function tap(find: 'findSprite' | 'findLabel', key: string): Promise<void> {
  const r = await rectOf(find, key);
  await page.mouse.click(r.centerX, r.centerY);
  await page.waitForTimeout(500);
}

/** Taps the mansion on the map (it stands at the map's lower edge); its window's title picture is drawn. */
async function openMansion(): Promise<void> {
  await openBuilding(page, cat.img_dongfu, TITLE);
  // Taps during the window's opening animation may miss its buttons.
  await page.waitForTimeout(600);
}

const behave = async (aid: string): Promise<string[]> =>
  (await requests('Behave!handleBehave.do'))
    .filter((r) => r.params.AId === aid)
    .map((r) => `AId=${aid}&SId=${r.params.SId ?? ''}`);

async function openRecruit(): Promise<void> {
  await openMansion();
  await tap('findSprite', cat.img_qingjiang);
  await expect.poll(() => shown('findSprite', cat.img_qiufu)).toBe(true);
  await page.waitForTimeout(600);
}

async function openTraining(): Promise<void> {
  await openMansion();
  await tap('findSprite', cat.img_xiulian);
  await expect.poll(() => shown('findLabel', '点击修炼中的神将进行加速')).toBe(true);
  await page.waitForTimeout(600);
}

describe('the mansion and its recruit list', () => {
  it('at level 10 training is locked; recruit loads the pictures, pages, prays, and a second opening sends nothing', async () => {
    await logIn('hall7');
    await openMansion();
    expect(await shown('findLabel', '洞府-11级开启')).toBe(true);
    const lock = await rectOf('findSprite', cat.img_buildlock);
    expect(await showsPicture(page, lock, cat.img_buildlock, [[0.12, 0.12]])).toBe(true);
    await tap('findSprite', cat.img_xiulian);
    expect(await behave('14')).toEqual([]);
    expect(await shown('findSprite', TITLE)).toBe(true);
    // The pictures load under the busy indicator.
    await page.route('**/hero/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await tap('findSprite', cat.img_qingjiang);
    await expect.poll(() => isBusy(page)).toBe(true);
    await expect.poll(() => shown('findSprite', cat.img_qiufu)).toBe(true);
    expect(await isBusy(page)).toBe(false);
    expect(await behave('14')).toEqual(['AId=14&SId=1']);
    await page.waitForTimeout(600);
    // 比干 (kind 5) leads the first page; 殷郊 (kind 11), the seventh, is on the second.
    const first = await rectOf('findSprite', body(5));
    expect(await showsPicture(page, first, await addressOf(body(5)), MIDDLE)).toBe(true);
    const x11 = (await rectOf('findSprite', body(11))).centerX;
    await tap('findSprite', cat.img_leftDomain);
    await page.waitForTimeout(800);
    expect((await rectOf('findSprite', body(11))).centerX).toBeLessThan(x11);
    await tap('findSprite', cat.img_rightDomain);
    await page.waitForTimeout(800);
    // A prayer hit on 比干 glows over his picture, the next one is a super talisman.
    // The glow lasts half a second: it is looked for at once.
    const pray = await rectOf('findSprite', cat.img_qiufu);
    await page.mouse.click(pray.centerX, pray.centerY);
    await expect.poll(() => shown('findSprite', cat.img_guang), { interval: 20 }).toBe(true);
    expect(await behave('30')).toEqual(['AId=30&SId=']);
    await page.waitForTimeout(800);
    await tap('findSprite', cat.img_qiufu);
    await waitForLabel(page, '恭喜获得超级神符');
    await tap('findSprite', cat.img_ok);
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_close);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) === null, cat.img_qiufu);
    await openRecruit();
    expect(await behave('14')).toEqual(['AId=14&SId=1']);
    // Out of gold: recharge opens and the list is gone.
    await control({ op: 'scenario', name: 'poor' });
    await tap('findSprite', cat.img_qiufu);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) === null, cat.img_qiufu);
    await waitForLabel(page, '当前累计充值:');
  });

  it('I recruit: 比干 with talismans enough; the detail and the list go, and the hero list shows six heroes', async () => {
    await logIn();
    await openRecruit();
    // Pictures wider than their places overlap: 比干's right part is his alone.
    const bigan = await rectOf('findSprite', body(5));
    await page.mouse.click(bigan.x + 0.85 * bigan.width, bigan.centerY);
    await expect.poll(() => shown('findLabel', '武力:43')).toBe(true);
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_qingjiang);
    await waitForRequests(ARMY_COMMANDS.recruit, 1);
    expect(
      (await requests('Behave!handleBehave.do'))
        .filter((r) => r.params.AId === '14')
        .map((r) => r.params.general ?? ''),
    ).toEqual(['', '5']);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) === null, cat.img_qiufu);
    await page.waitForTimeout(2000);
    await tap('findSprite', cat.img_gongnengbtn);
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_wujiang);
    await waitForLabel(page, '当前拥有神将数:6');
    expect((await behave('14')).filter((s) => s.startsWith('AId=14&SId=1'))).toHaveLength(1);
  });

  it('the hall lists and the prayer under every fault: alert, no busy indicator, the screen usable', async () => {
    await logIn();
    await openMansion();
    await eachFault(
      game,
      MANSION_COMMANDS.hallLists,
      () => tap('findSprite', cat.img_qingjiang),
      () => shown('findSprite', TITLE),
    );
    await tap('findSprite', cat.img_qingjiang);
    await expect.poll(() => shown('findSprite', cat.img_qiufu)).toBe(true);
    await page.waitForTimeout(600);
    await eachFault(
      game,
      MANSION_COMMANDS.prayer,
      () => tap('findSprite', cat.img_qiufu),
      () => shown('findSprite', cat.img_qiufu),
    );
  });
});

describe('the training list', () => {
  it('at level 11 a hero trains: cultivation up at once, the slot filled; a full queue opens the speed-up', async () => {
    await logIn('trainFree');
    await openTraining();
    expect(await shown('findLabel', '当前可以修炼')).toBe(true);
    // 杨戬 (4 stars, talented) leads the page.
    const r = await rectOf('findSprite', head(2));
    expect(await showsPicture(page, r, await addressOf(head(2)), MIDDLE)).toBe(true);
    await page.mouse.click(r.centerX, r.centerY);
    await waitForLabel(page, '神将修为值：150/800');
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_xiulian);
    await expect.poll(() => shown('findLabel', '修炼中')).toBe(true);
    const sent = (await requests('Behave!handleBehave.do')).filter((x) => x.params.AId === '11');
    expect(sent.map((x) => x.params.GeneralNo)).toEqual(['101']);
    expect(await shown('findLabel', '杨戬')).toBe(true);
    await page.mouse.click(r.centerX, r.centerY);
    await waitForLabel(page, '神将修为值：180/800');
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_xiulian);
    await waitForLabel(page, '修炼');
    await untilInPage(page, ({ engine }) => engine.findLabel('点击修炼中的神将进行加速') === null);
  });

  it('a hero with cultivation enough breaks through from his training window: the talent window opens over the list', async () => {
    await logIn('trainFree');
    await openTraining();
    // 雷震子 holds more cultivation than his talent's next level costs.
    const r = await rectOf('findSprite', head(3));
    await page.mouse.click(r.centerX, r.centerY);
    await expect.poll(() => shown('findSprite', cat.img_tupobtn1)).toBe(true);
    await page.waitForTimeout(600);
    await tap('findSprite', cat.img_tupobtn1);
    await waitForLabel(page, '修为:');
    await page.waitForTimeout(600);
    const normal = await rectOf('findSprite', cat.img_putongtupo);
    expect(await showsPicture(page, normal, cat.img_putongtupo, MIDDLE)).toBe(true);
    // The train-one window is gone, the list stays beneath the talent window.
    expect(await shown('findSprite', cat.img_xiulian)).toBe(false);
    expect(await shown('findLabel', '当前可以修炼')).toBe(true);
    await tap('findSprite', cat.img_putongtupo);
    const [sent] = await waitForRequests(ARMY_COMMANDS.talentNormal, 1);
    expect(sent?.params.generalNo).toBe('103');
    await page.waitForTimeout(2500);
    await tap('findSprite', cat.img_close);
    await untilInPage(page, ({ engine }) => engine.findLabel('修为:') === null);
    expect(await shown('findLabel', '当前可以修炼')).toBe(true);
  });

  it("VIP 2's second slot opens the VIP offer; the training under every fault; seven openings leave nothing", async () => {
    await logIn('trainFree', 'vip2');
    await openTraining();
    // The second slot is the lower of the two.
    const slot = await inPage(
      page,
      ({ engine }, path) => {
        const boxes = engine
          .nodes()
          .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === path)
          .map((n) => engine.stageRect(n));
        return boxes.sort((a, b) => b.centerY - a.centerY)[0] ?? null;
      },
      cat.img_strengmodebtn,
    );
    if (!slot) throw new Error('no slots');
    await page.mouse.click(slot.centerX, slot.centerY);
    await waitForLabel(page, '尊享以下特权');
    await tap('findSprite', cat.img_close);
    await page.waitForTimeout(600);
    await openTraining();
    const hero = await rectOf('findSprite', head(2));
    await eachFault(
      game,
      MANSION_COMMANDS.train,
      async () => {
        await page.mouse.click(hero.centerX, hero.centerY);
        await waitForLabel(page, '神将修为值：150/800');
        await page.waitForTimeout(600);
        await tap('findSprite', cat.img_xiulian);
      },
      async () => {
        await tap('findSprite', cat.img_close);
        return shown('findLabel', '点击修炼中的神将进行加速');
      },
    );
    await tap('findSprite', cat.img_close);
    await page.waitForTimeout(800);
    await openMansion();
    await tap('findSprite', cat.img_close);
    await page.waitForTimeout(800);
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openMansion();
      await tap('findSprite', i % 2 === 0 ? cat.img_xiulian : cat.img_qingjiang);
      await page.waitForTimeout(700);
      await tap('findSprite', cat.img_close);
      await page.waitForTimeout(700);
    }
    await page.waitForTimeout(1200);
    expect(await leakCounts(page)).toEqual(before);
  });
});
