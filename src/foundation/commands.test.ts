/*
 * Sends commands through the encoding and network code to a fake XHR, then checks the recorded
 * bodies and URLs, and checks separately how answers of odd shapes are read. The engine, routes,
 * session id and alert function are module-wide state, so they are set up again before each test.
 * The expected bodies rely on the session being sid-0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { setAlertFunction } from './alert.ts';
import { commandName, defineCommand, FOUNDATION_COMMANDS, readResult, sendCommand } from './commands.ts';
import { setUsrSid } from './config.ts';
import { installRoutes, uninstallRoutes } from './routes.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';

beforeEach(() => {
  resetEngine();
  FakeXHR.install();
  setAlertFunction(() => undefined);
  uninstallRoutes();
  installRoutes({ getUserId: () => 0 });
  setUsrSid('sid-0');
  director.runWithScene(new Scene());
});

afterEach(() => {
  setAlertFunction();
});

/**
 * Decodes the latest request body as a form-reading server would, so tests compare values and not
 * escapes. It throws when nothing was sent, so an absent request can't pass for an empty form.
 */
function sentForm(): URLSearchParams {
  const x = FakeXHR.sent.at(-1);
  if (!x) throw new Error('nothing sent');
  return new URLSearchParams(x.body);
}

describe('sendCommand', () => {
  const rename = defineCommand('user', 'rename.do', { fields: ['name', 'note'], fixed: { AId: 3 } });

  it.each([
    ['marks of the form', 'a&b=c', '100%+1'],
    ['blanks', ' two  blanks ', '\t'],
    ['Chinese text', '杨戬', '三尖两刃刀'],
    ['emoji', '😀👍🏽', '🏯'],
    ['a would-be field', 'x&sid=forged', 'y&AId=28'],
    ['numbers and flags', 12, true],
  ])('every value arrives as given after the server decodes the form: %s', (_what, name, note) => {
    sendCommand(rename, { name, note });
    const form = sentForm();
    expect(form.getAll('name')).toEqual([String(name)]);
    expect(form.getAll('note')).toEqual([String(note)]);
    // For the note y&AId=28 an unescaped ampersand would add a second AId. getAll returns every
    // entry of a key, so the one-element list shows that only the fixed 3 went out; the sid check
    // does the same for name.
    expect(form.getAll('AId')).toEqual(['3']);
    expect(form.getAll('sid')).toEqual(['sid-0']);
    // Pins the order too: fixed fields, declared fields, then the common tail.
    expect([...form.keys()]).toEqual(['AId', 'name', 'note', 'sid', 'fn', 'from']);
  });

  it('leaves out an optional field without a value', () => {
    const regist = defineCommand('user', 'regist.do', {
      fields: ['username', 'pwd', 'imei'],
      optional: ['pwd'],
    });
    // pwd is undefined among the given values, so commandParams drops the whole pair and does not
    // send the text "undefined".
    sendCommand(regist, { username: '哪吒', imei: 'dev-1' });
    expect([...sentForm().keys()]).toEqual(['username', 'imei', 'sid', 'fn', 'from']);
  });

  it('sends the module as the server knows it', () => {
    sendCommand(rename, { name: 'a', note: 'b' });
    expect(FakeXHR.sent.at(-1)?.command).toBe('qvuser!rename.do');
    expect(commandName(rename)).toBe('qvuser!rename.do');
  });

  it('sends the fixed fields of an entry that the caller gives no values for', () => {
    sendCommand(FOUNDATION_COMMANDS.heartbeat, {});
    expect(FakeXHR.sent.at(-1)?.body).toBe('AId=28&sid=sid-0&fn=qv&from=and');
  });

  it('sends a login-host entry to the login host, with its module unchanged', () => {
    const listed: unknown[] = [];
    sendCommand(FOUNDATION_COMMANDS.serverList, {}, (answer) => listed.push(answer));
    const x = FakeXHR.sent.at(-1);
    // Unlike user, the module adm is sent under its own name.
    expect(x?.url).toMatch(/\/qxb2\/adm!getServerList\.do\?qxbtimestamp=\d{13}$/);
    x?.reply([{ id: 1 }]);
    expect(listed).toEqual([[{ id: 1 }]]);
  });
});

describe('readResult', () => {
  // The text 808 becomes a number, but 0x1 is refused by the digits-only pattern although Number
  // would read it as 1. The Object.create row puts jg on the prototype, where the own-key check
  // ignores it. A missing jg does not hide sj.
  it.each([
    ['a full answer', { jg: { jg: 2, ts: '金币不足' }, sj: { a: 1 } }, 2, '金币不足', { a: 1 }],
    ['a code sent as text', { jg: { jg: '808', ts: '' } }, 808, '', undefined],
    ['nothing', undefined, undefined, '', undefined],
    ['null', null, undefined, '', undefined],
    ['a text', 'null', undefined, '', undefined],
    ['an array', [{ jg: 0 }], undefined, '', undefined],
    ['no result part', { sj: 5 }, undefined, '', 5],
    ['a result part that is a number', { jg: 0 }, undefined, '', undefined],
    ['a code that is not whole', { jg: { jg: 1.5, ts: 7 } }, undefined, '', undefined],
    ['a code text that is not a number', { jg: { jg: '0x1' } }, undefined, '', undefined],
    ['a message that is not a text', { jg: { jg: 0, ts: ['a'] } }, 0, '', undefined],
    ['inherited keys only', Object.create({ jg: { jg: 0 } }) as unknown, undefined, '', undefined],
  ])('%s', (_what, answer, code, ts, sj) => {
    expect(readResult(answer)).toEqual({ code, ts, sj });
  });
});
