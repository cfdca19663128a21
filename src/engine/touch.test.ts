/*
 * Checks the order and bookkeeping of the shared touch dispatcher by sending it touches through
 * the testing helpers. Handlers append what they hear to one log, and most tests compare the whole
 * log, so an extra, missing or misplaced call fails them. The engine and the log are reset before
 * each test, because both outlive a single one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, touchBegin, touchCancel, touchEnd, touchMove } from './testing.ts';
import { touchDispatcher, type Touch, type TouchHandler } from './touch.ts';

const log: string[] = [];

/**
 * `extra` is spread last, so an `onTouchBegan` given there replaces the default one, and `claim`
 * then has no effect.
 */
function handler(name: string, claim = true, extra: Partial<TouchHandler> = {}): TouchHandler {
  return {
    onTouchBegan: (t: Touch) => {
      log.push(`${name} began ${t.getId()}`);
      return claim;
    },
    onTouchMoved: () => log.push(`${name} moved`),
    onTouchEnded: () => log.push(`${name} ended`),
    onTouchCancelled: () => log.push(`${name} cancelled`),
    ...extra,
  };
}

beforeEach(() => {
  resetEngine();
  log.length = 0;
});

describe('touch dispatcher', () => {
  it('asks equal priorities in reverse registration order, lower priorities first', () => {
    touchDispatcher.addTargetedDelegate(handler('layer1', false), 0, true);
    touchDispatcher.addTargetedDelegate(handler('layer2', false), 0, true);
    touchDispatcher.addTargetedDelegate(handler('menu', false), -128, true);
    touchDispatcher.addTargetedDelegate(handler('late', false), 5, true);
    touchBegin(1, 1);
    expect(log).toEqual(['menu began 0', 'layer2 began 0', 'layer1 began 0', 'late began 0']);
  });

  // The menu is asked first but refuses, so its swallow flag stops nothing. The claim at -1 ends
  // the round before either handler at 0 is asked. The last move comes after the end dropped the
  // claim, so it reaches nobody.
  it('a swallowing claim hides the touch from the rest; only claimers get its moves and end', () => {
    touchDispatcher.addTargetedDelegate(handler('under'), 0, true);
    touchDispatcher.addTargetedDelegate(handler('watcher'), 0, false);
    touchDispatcher.addTargetedDelegate(handler('top'), -1, true);
    touchDispatcher.addTargetedDelegate(handler('menu', false), -128, true);
    touchBegin(1, 1);
    touchMove(2, 2);
    touchEnd(2, 2);
    touchMove(3, 3);
    expect(log).toEqual(['menu began 0', 'top began 0', 'top moved', 'top ended']);
  });

  // Equal priorities are asked newest first, hence the reversed registration. None swallows, so
  // the began goes on past the first claim.
  it('a handler removed during dispatch gets nothing more and the next one is not skipped', () => {
    const second = handler('second', true);
    touchDispatcher.addTargetedDelegate(handler('third', true), 0, false);
    touchDispatcher.addTargetedDelegate(second, 0, false);
    touchDispatcher.addTargetedDelegate(
      handler('first', true, {
        onTouchBegan: () => {
          log.push('first began');
          touchDispatcher.removeDelegate(second);
          return true;
        },
      }),
      0,
      false,
    );
    touchBegin(1, 1);
    touchEnd(1, 1);
    expect(log).toEqual(['first began', 'third began 0', 'first ended', 'third ended']);
  });

  // Priority -5 would put the newcomer ahead, but it waits until the dispatch ends. It then claims
  // and swallows touch 1, so the first handler is not asked again.
  it('a handler added during dispatch joins after it', () => {
    const late = handler('late');
    touchDispatcher.addTargetedDelegate(
      handler('first', false, {
        onTouchBegan: () => {
          log.push('first began');
          touchDispatcher.addTargetedDelegate(late, -5, true);
          return false;
        },
      }),
      0,
      true,
    );
    touchBegin(1, 1);
    touchBegin(1, 1, 1);
    expect(log).toEqual(['first began', 'late began 1']);
  });

  it('a handler removed while it holds a touch hears nothing of it', () => {
    const h = handler('h');
    touchDispatcher.addTargetedDelegate(h, 0, true);
    touchBegin(1, 1);
    touchDispatcher.removeDelegate(h);
    touchEnd(1, 1);
    expect(log).toEqual(['h began 0']);
  });

  // Moves of the two ids are interleaved, so a previous point shared between touches would give
  // wrong deltas. Touch 1 goes from 10,10 to 12,13, a delta of 2,3.
  it('keeps a previous point per touch', () => {
    const seen: string[] = [];
    touchDispatcher.addTargetedDelegate(
      {
        onTouchBegan: () => true,
        onTouchMoved: (t) =>
          seen.push(
            `${t.getId()}: ${JSON.stringify(t.getPreviousLocation())} ${JSON.stringify(t.getDelta())}`,
          ),
      },
      0,
      false,
    );
    touchBegin(10, 10, 1);
    touchBegin(100, 100, 2);
    touchMove(12, 13, 1);
    touchMove(90, 95, 2);
    expect(seen).toEqual(['1: {"x":10,"y":10} {"x":2,"y":3}', '2: {"x":100,"y":100} {"x":-10,"y":-5}']);
  });

  it('a second begin of a held id first cancels the lost one', () => {
    touchDispatcher.addTargetedDelegate(handler('h'), 0, true);
    touchBegin(1, 1);
    touchBegin(2, 2);
    expect(log).toEqual(['h began 0', 'h cancelled', 'h began 0']);
  });

  // The single cancel comes from switching off. The begin sent meanwhile is never claimed, so the
  // later cancel finds no holder.
  it('switching dispatch off cancels held touches and ignores new ones until on', () => {
    touchDispatcher.addTargetedDelegate(handler('h'), 0, true);
    touchBegin(1, 1);
    touchDispatcher.setDispatchEnabled(false);
    touchEnd(1, 1);
    touchBegin(1, 1);
    touchDispatcher.setDispatchEnabled(true);
    touchCancel(1, 1);
    expect(log).toEqual(['h began 0', 'h cancelled']);
  });
});
