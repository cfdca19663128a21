// The city's readers of the login host's and the game server's answers, fed hostile answers: the server list, a
// prayer's payload, the announced version and the update page's address.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyAnswer,
  edgeAnswer,
  prototypeGuard,
  recordFaults,
  tableAnswer,
} from '../../tools/hostileAnswers.ts';
import { prayerPayload } from './PopHeroRec.ts';
import { webAddress } from './PopUpdate.ts';
import { isUsableServer, readServerList } from './serverList.ts';
import { isNewerVersion } from './versionCheck.ts';

const SERVER_KEYS = ['id', 'appName', 'ip', 'name', 'tips'];
/**
 * Built once at load, before any hostile answer is read. The first property calls it after each
 * read and accepts nothing but an empty list.
 */
const guard = prototypeGuard([Object.prototype, Array.prototype]);
const entries = fc.oneof(
  tableAnswer(SERVER_KEYS, SERVER_KEYS),
  edgeAnswer(SERVER_KEYS),
  anyAnswer(SERVER_KEYS),
);

describe('the city readers given hostile answers', () => {
  it('takes only usable servers, each a record of its own', () => {
    // The answer is either a list of up to six entries or one bare entry, so a top level that is
    // no list is tried too.
    fc.assert(
      fc.property(fc.oneof(fc.array(entries, { maxLength: 6 }), entries), (answer) => {
        // A refused answer counts as no servers and passes; nothing here demands that a server be
        // accepted.
        const servers = readServerList(answer) ?? [];
        expect(servers.every(isUsableServer)).toBe(true);
        expect(recordFaults(servers, answer)).toEqual([]);
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('reads a prayer payload as three finite numbers or none', () => {
    const payload = fc.oneof(
      anyAnswer([]),
      fc.array(
        fc.oneof(
          edgeAnswer(['x']).map((o) => Object.values(o as object)[0] as unknown),
          anyAnswer([]),
        ),
        {
          minLength: 3,
          maxLength: 3,
        },
      ),
    );
    fc.assert(
      fc.property(payload, (sj) => {
        const read = prayerPayload(sj);
        // `Number.isFinite` does not convert, so a payload read as the string '5' would fail as
        // surely as NaN.
        expect(read === null || (read.length === 3 && read.every(Number.isFinite))).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it('takes a version or an update page only as plain text of its kind', () => {
    fc.assert(
      fc.property(anyAnswer(['ver', 'url']), fc.string(), (v, text) => {
        for (const input of [v, text, `${text}.1.2`, `https://${text}`, `javascript:${text}`]) {
          expect(typeof isNewerVersion(input, '1.0.0')).toBe('boolean');
          const url = webAddress(input);
          // Text beginning with `javascript:` that came back unchanged would fail here; null is
          // the accepted refusal.
          expect(url === null || /^https?:\/\//.test(url)).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });
});
