// The foundation's readers of outside input, fed hostile answers: the one result reader, the server link's answer
// handling (with its borrowed-hero copy), and the host bridge's account and recent-server texts. None may throw,
// write a prototype, or hand on a number that is not finite.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import {
  anyAnswer,
  answerText,
  deepText,
  edgeAnswer,
  prototypeGuard,
  recordFaults,
  tableAnswer,
} from '../../tools/hostileAnswers.ts';
import { director, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { setAlertFunction } from './alert.ts';
import { parseAccountText, parseRecentServerText, writeRecentServerText } from './bridge.ts';
import { img_icon_000, remoteImg, respath_talk } from './catalogue.ts';
import { readResult } from './commands.ts';
import * as config from './config.ts';
import { SC_FORBIDDEN } from './constants.ts';
import { httpGetObj, removeNetTips } from './net.ts';
import { uninstallRoutes } from './routes.ts';

/** The keys an answer's envelope and header carry, and the borrowed-hero offer's. */
const ENVELOPE_KEYS = ['jg', 'ts', 'sj', 'yb', 'sid', 'cost', 'sgid', 'sgno', 'sglv', 'sgst', 'sgnm'];
/**
 * Made once at load, before any reader has run, and shared by the three suites, whose properties
 * expect an empty list from it.
 */
const guard = prototypeGuard([Object.prototype, Array.prototype, Function.prototype]);

/**
 * Mixes three shapes of answer. In the second, `slice(4)` drops jg, ts, sj and yb, so the header
 * is built from sid, cost and the borrowed-hero keys.
 */
const answers = fc.oneof(
  tableAnswer(['jg', 'sj', 'yb'], ENVELOPE_KEYS),
  fc.tuple(edgeAnswer(['jg', 'ts']), edgeAnswer(ENVELOPE_KEYS.slice(4))).map(([jg, yb]) => ({ jg, yb })),
  anyAnswer(ENVELOPE_KEYS),
);

describe('the result reader', () => {
  it('gives a whole code or none, a text and the own payload, for any answer', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        const { code, ts, sj } = readResult(answer);
        expect(code === undefined || Number.isSafeInteger(code)).toBe(true);
        expect(typeof ts).toBe('string');
        // Only an own sj may be handed on. When the answer has one, its value is not checked,
        // since the payload may be anything.
        const ownSj = typeof answer === 'object' && answer !== null && Object.hasOwn(answer, 'sj');
        if (!ownSj) expect(sj).toBeUndefined();
        expect(guard()).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  // JSON.parse turns 1e999 into Infinity and 9007199254740993 into 9007199254740992, one past the
  // largest safe integer. It also makes `__proto__` a plain own key, so the first text has no jg
  // of its own.
  it.each([
    ['a result under a prototype key', '{"__proto__":{"jg":{"jg":0,"ts":"ok"}},"sj":1}'],
    ['a code as a huge number', '{"jg":{"jg":1e999}}'],
    ['a code as text with a fraction', '{"jg":{"jg":"0.5"}}'],
    ['a code past the safe integers', '{"jg":{"jg":9007199254740993}}'],
  ])('reads no code from %s', (_, text) => {
    expect(readResult(JSON.parse(text) as unknown).code).toBeUndefined();
  });
});

describe('the server link given any answer', () => {
  let calls: unknown[];
  // Runs once for the suite, so the scene and the module state of the server link carry over from
  // one generated answer to the next. The silent alert function keeps alerts from reaching
  // `pageAlert`.
  beforeAll(() => {
    resetEngine();
    FakeXHR.install();
    uninstallRoutes();
    setAlertFunction(() => undefined);
    director.runWithScene(new Scene());
  });
  // Called without an argument, `setAlertFunction` puts the default page alert back.
  afterAll(() => {
    removeNetTips();
    setAlertFunction();
  });

  /** Sends one command, answers it with `text` and tells what reached the callback. */
  function answerWith(text: string): void {
    calls = [];
    // A reported failure is recorded as the text 'failed', so it matches neither expected outcome
    // below: the one answer, or no call.
    httpGetObj('Behave', 'x.do', '', (answer, ok) => calls.push(ok ? answer : 'failed'));
    FakeXHR.sent.at(-1)?.reply(text);
    // Emptied so that the next `at(-1)` cannot pick a request that was already answered. If a
    // command sends nothing, the optional call is skipped and `calls` stays empty.
    FakeXHR.sent.length = 0;
  }

  it('hands on exactly the answers with a result part, and copies a sane borrowed-hero offer', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          answers.map((a) => JSON.stringify(a)),
          answerText(ENVELOPE_KEYS),
        ),
        (text) => {
          expect(() => {
            answerWith(text);
          }).not.toThrow();
          // Parsed outside the `not.toThrow` check, so both generators must give valid JSON; any
          // other text would fail the property here.
          const answer = JSON.parse(text) as unknown;
          // Restates the rule for reaching the callback: the answer is an object with its own jg
          // record, and its code is not SC_FORBIDDEN. `{"jg":[]}` is refused because the part is a
          // list, while a record whose code reads as undefined still passes.
          const usable =
            typeof answer === 'object' &&
            answer !== null &&
            !Array.isArray(answer) &&
            recordOf(answer, 'jg') &&
            readResult(answer).code !== SC_FORBIDDEN;
          expect(calls).toEqual(usable ? [answer] : []);
          // These are module values that outlive a single answer, so each run also checks whatever
          // earlier answers left in them.
          const offer = [
            config.g_useShareHeroCost,
            config.g_useShareHeroid,
            config.g_useShareHeroNo,
            config.g_useShareHeroLv,
            config.g_useShareHeroStar,
          ];
          // Undefined is allowed and means the field holds nothing. NaN, an infinity and a numeric
          // text such as "5" all fail, because `Number.isFinite` does not convert.
          expect(offer.filter((n) => n !== undefined && !Number.isFinite(n))).toEqual([]);
          expect(['string', 'undefined']).toContain(typeof config.g_useShareHeroName);
          expect(guard()).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('takes an answer nested 10,000 deep', () => {
    const deep = deepText('yb', 10_000);
    answerWith(`{"jg":{"jg":0},"yb":${deep},"sj":${deep}}`);
    // Only the number of calls is checked, as comparing the answers would itself have to walk all
    // 10,000 levels.
    expect(calls).toHaveLength(1);
  });
});

/**
 * Looks at own properties only, so an inherited value does not count, and rules out null and
 * lists, which `typeof` also reports as objects.
 */
function recordOf(o: object, key: string): boolean {
  const v = Object.hasOwn(o, key) ? (o as Record<string, unknown>)[key] : undefined;
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

describe('the host texts', () => {
  const ACCOUNT_KEYS = ['name', 'pwd', 'id'];
  const SERVER_KEYS = ['id', 'appName', 'ip', 'name'];

  it('reads an account of three texts, or none, from any text', () => {
    fc.assert(
      fc.property(fc.oneof(answerText(ACCOUNT_KEYS), fc.string()), (text) => {
        const account = parseAccountText(text);
        if (account) {
          expect(Object.values(account).map((v) => typeof v)).toEqual(['string', 'string', 'string']);
          // Parsing again cannot throw here, because an account is returned only for a text that
          // is valid JSON.
          expect(recordFaults(account, JSON.parse(text))).toEqual([]);
        }
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('reads recent servers with finite ids and texts, or none, from any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          answerText(SERVER_KEYS),
          fc.array(tableAnswer(SERVER_KEYS, SERVER_KEYS)).map((l) => JSON.stringify(l)),
          fc.array(edgeAnswer(SERVER_KEYS)).map((l) => JSON.stringify(l)),
          fc.string(),
        ),
        (text) => {
          const servers = parseRecentServerText(text);
          for (const s of servers) {
            expect(Number.isFinite(s.id)).toBe(true);
            expect([s.appName, s.ip, s.name].every((t) => typeof t === 'string')).toBe(true);
          }
          expect(recordFaults(servers, undefined)).toEqual([]);
          // What was read must survive being written and read again, which relies on the writer
          // escaping quotes and backslashes.
          expect(parseRecentServerText(writeRecentServerText(servers))).toEqual(servers);
          expect(guard()).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('keeps a picture name from an answer under its root, or takes the fallback picture', () => {
    const names = fc.oneof(
      fc.string(),
      fc.stringMatching(/^[a-z./%:\\]{0,12}$/),
      fc.constantFrom(
        '../a.png',
        'a/../../b.png',
        '/etc/a.png',
        'http://x/a.png',
        '%2e%2e/a.png',
        'a\\..\\b',
      ),
      anyAnswer(['img']),
    );
    fc.assert(
      fc.property(names, (name) => {
        const path = remoteImg(respath_talk, name);
        if (path === img_icon_000) return;
        const rest = path.slice(respath_talk.length);
        expect(path.startsWith(respath_talk)).toBe(true);
        expect(rest).toMatch(/^[\w.-][\w./-]*$/);
        expect(rest.split('/')).not.toContain('..');
      }),
      { numRuns: 200 },
    );
  });
});
