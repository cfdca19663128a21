// What hostile texts from the server and the host can do to the page: after a walk through the city's windows with
// markup and script in every shown text (player name, chat, and every text of every game answer), the page holds
// only the canvas, the text fields and the client's own notice, no script of theirs ran, the page went only to web
// addresses, and neither store holds a password, a session or a key. The product bundle evaluates no text.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import * as cat from '../../src/foundation/catalogue.ts';
import { commandName, FOUNDATION_COMMANDS } from '../../src/foundation/commands.ts';
import { NOTICE_ID } from '../../src/foundation/screenfit.ts';
import { baseUrl } from '../browser.ts';
import {
  control,
  openAndLogIn,
  requests,
  setFault,
  tapSprite,
  untilInPage,
  waitForSprite,
  waitForStartState,
  type LoggedInGame,
} from '../helpers.ts';
import { FULL_SWEEP } from './mode.ts';
import { backToCity, closeDownTo, crawl, openByWay } from './windowCrawl.ts';

const SESSION = 'e2e-sweep-security-channel';
const SERVER = '二区 昆仑';
const PASSWORD = 'host-pw-5f1c';
/** The full sweep's walk goes one level deeper, into the windows each window opens. */
const WALK_TIMEOUT = FULL_SWEEP ? 2_400_000 : 240_000;

/** Each sets `window.__pwned` if it ever runs as script or markup. */
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '"><svg onload=window.__pwned=3>',
  "'><iframe src=javascript:window.parent.__pwned=4>",
  '%3Cimg%20src%3Dx%20onerror%3Dwindow.__pwned%3D5%3E',
  '${window.__pwned=6}{{constructor.constructor("window.__pwned=7")()}}',
];
const SCRIPT_ADDRESS = 'javascript:window.__pwned=8';
const NAME = `领主${HOSTILE[0] ?? ''}`;

let game: LoggedInGame;
let page: Page;
let navigations: string[];

/** A game answer with a hostile text after every shown text and a script address for every web address. */
function poison(v: unknown, at: { n: number }): unknown {
  if (typeof v === 'string') {
    if (/^https?:\/\//i.test(v)) return SCRIPT_ADDRESS;
    if (/[\u4e00-\u9fff]/.test(v) && !/\.(png|jpg|mp3)$/.test(v))
      return `${v}${HOSTILE[at.n++ % HOSTILE.length] ?? ''}`;
    return v;
  }
  if (Array.isArray(v)) return v.map((e) => poison(e, at));
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, poison(e, at)]));
  return v;
}

async function poisonAnswer(route: Route): Promise<void> {
  const answer = await route.fetch();
  const text = await answer.text();
  let body = text;
  try {
    body = JSON.stringify(poison(JSON.parse(text), { n: 0 }));
  } catch {
    // not JSON (a fault under test): as it came
  }
  await route.fulfill({ response: answer, body });
}

/** Every element added to the page after it loaded, by tag (and id), and what `window.open` was asked to open. */
function watchPage(): void {
  const w = window as unknown as { __added: string[]; __opened: string[] };
  w.__added = [];
  w.__opened = [];
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest) => {
    w.__opened.push(String(url));
    return open(url, ...rest);
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element) w.__added.push(`${n.tagName}${n.id ? '#' + n.id : ''}`);
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
}

/** Logs in with the hostile name, the update prompt (its address poisoned) and hostile chat on their way. */
async function logIn(): Promise<void> {
  await control({ op: 'scenario', name: 'verNewer' });
  await control({ op: 'player', set: { username: NAME } });
  for (const msg of HOSTILE) await control({ op: 'chat', tp: 2, msg });
  navigations = [];
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', async (p) => {
    await p.addInitScript(watchPage);
    p.context().on('page', (w) => navigations.push(w.url()));
    p.on('framenavigated', (f) => {
      if (f === p.mainFrame()) navigations.push(f.url());
    });
    // Game answers only ("/<app>/<module>!<action>"); the login host's server list is the player's way in.
    await p
      .context()
      .route(
        (url) =>
          url.href.startsWith(baseUrl()) &&
          url.pathname.includes('!') &&
          !url.pathname.endsWith(commandName(FOUNDATION_COMMANDS.serverList)),
        poisonAnswer,
      );
  });
  page = game.page;
  await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
  // The name is drawn as text, as far as the title bar shows it.
  await untilInPage(page, ({ engine }) => engine.findLabel(/^领主</) !== null);
  await waitForSprite(page, cat.img_ok);
}

/** Elements of the page other than the canvas, the text fields and the client's notice, with their tag. */
function strangeElements(page: Page): Promise<{ added: string[]; now: string[]; pwned: unknown }> {
  return page.evaluate((notice) => {
    const w = window as unknown as { __added: string[]; __pwned?: unknown };
    const own = (tag: string): boolean => /^(INPUT|TEXTAREA|CANVAS)(#|$)/.test(tag) || tag === `H1#${notice}`;
    const now = [...document.body.querySelectorAll('*')]
      .filter(
        (e) => !(e instanceof HTMLScriptElement) && !(e.tagName === 'DIV' && e.querySelector('#gameCanvas')),
      )
      .map((e) => `${e.tagName}${e.id ? '#' + e.id : ''}`);
    // Any attribute that runs script, on any element.
    for (const e of document.querySelectorAll('*'))
      for (const a of e.attributes)
        if (/^on/i.test(a.name) && !(e === document.body && a.name === 'onload'))
          now.push(`${e.tagName}[${a.name}]`);
    return { added: w.__added.filter((t) => !own(t)), now: now.filter((t) => !own(t)), pwned: w.__pwned };
  }, NOTICE_ID);
}

describe('hostile texts from the server and the host', () => {
  afterEach(() => {
    expect(game.errors).toEqual([]);
  });

  it(
    'a walk through every window of the city makes no element of their text and runs none of it',
    async () => {
      await logIn();
      // The update prompt with a script address: OK opens nothing.
      await tapSprite(page, cat.img_ok);
      await closeDownTo(page, 0);
      const { found } = await crawl(page, [], () => backToCity(page));
      expect(found.length).toBeGreaterThan(0);
      // The full sweep goes one level further, into the windows each of those opens.
      if (FULL_SWEEP) {
        const known = new Set(found.map((w) => w.key));
        for (const w of found) await crawl(page, w.way, () => backToCity(page), known);
      }

      // A forbidden answer naming a script page, on the next command of a window.
      const sent = [...new Set((await requests()).map((r) => r.command))];
      for (const command of sent)
        await setFault(command, { kind: 'forbiddenPage', page: SCRIPT_ADDRESS, times: 1 });
      for (const w of found.slice(0, 3)) {
        await openByWay(page, w.way).catch(() => []);
        await closeDownTo(page, 0).catch(() => undefined);
      }
      await page.waitForTimeout(500);
      expect((await requests()).some((r) => r.fault === 'forbiddenPage')).toBe(true);

      expect(await strangeElements(page)).toEqual({ added: [], now: [], pwned: undefined });
      const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      for (const url of [...navigations, ...opened]) expect(url).toMatch(/^(https?:\/\/|about:blank$)/);
    },
    WALK_TIMEOUT,
  );

  it('no password, session or key lies in either store after a login and a walk', async () => {
    await logIn();
    // The host hands over an account with its password, as it does on a start.
    await page.evaluate((pwd) => {
      (window as unknown as { show(t: string): void }).show(JSON.stringify([{ name: 'acc', pwd, id: '77' }]));
    }, PASSWORD);
    await tapSprite(page, cat.img_ok);
    await closeDownTo(page, 0);
    await crawl(page, [], () => backToCity(page));
    const stores = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((s) =>
        Object.keys(s).map((k) => [k, s.getItem(k) ?? ''] as const),
      ),
    );
    expect(stores.length).toBeGreaterThan(0);
    // The server's session as it stands now (the heartbeat renews it).
    const { sid } = (await control({ op: 'player', set: {} })).player as { sid: string };
    const secrets = [PASSWORD, SESSION, 'standin-qv-session', sid];
    for (const [key, value] of stores) {
      expect(key).not.toMatch(/pass|pwd|secret|token|session|sid\b|key/i);
      for (const s of secrets) expect(value, key).not.toContain(s);
    }
  });
});

describe('the product bundle', () => {
  it('evaluates no text: no eval, no new Function, no timer given a text', () => {
    const dir = resolve(import.meta.dirname, '..', '..', 'dist', 'assets');
    const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const found: string[] = [];
    for (const f of files) {
      const code = readFileSync(join(dir, f), 'utf8');
      for (const re of [
        /\beval\s*\(/g,
        /\bnew\s+Function\b/g,
        /\bFunction\s*\(\s*["'`]/g,
        /\bset(Timeout|Interval)\s*\(\s*["'`]/g,
      ])
        for (const m of code.matchAll(re)) found.push(`${f}: ${code.slice(m.index, m.index + 60)}`);
    }
    expect(found).toEqual([]);
  });
});
