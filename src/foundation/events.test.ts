/*
 * Checks the event registry through its exported functions: handlers record what they hear in
 * local arrays or mocks, and since emit runs them synchronously, the result is compared right
 * after it returns. The registry is one module-level map shared by the cases, so a handler left
 * behind would still run and count in the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearEvents, emit, listenerCount, on } from './events.ts';

afterEach(() => {
  clearEvents();
  vi.restoreAllMocks();
});

describe('events', () => {
  it('tells every handler with its payload until it unsubscribes; a second unsubscribe does nothing', () => {
    const heard: unknown[] = [];
    const off = on('headerApplied', (p) => heard.push(p.answer));
    const other = on('headerApplied', () => heard.push('other'));
    emit('headerApplied', { answer: 1 });
    off();
    off();
    emit('headerApplied', { answer: 2 });
    expect(heard).toEqual([1, 'other', 'other']);
    expect(listenerCount('headerApplied')).toBe(1);
    other();
    expect(listenerCount('headerApplied')).toBe(0);
  });

  it('a handler added during an emit hears the next one; one removed during an emit is not called again', () => {
    const heard: string[] = [];
    let offB: () => void = () => undefined;
    on('figuresChanged', () => {
      heard.push('a');
      // The no-op has been replaced by the real unsubscribe before the first emit. That emit still
      // walks the array holding b, so only the cleared live flag makes it skip b.
      offB();
      // Each emit adds one more of these, so the second emit hears just the one added by the
      // first.
      on('figuresChanged', () => heard.push('late'));
    });
    offB = on('figuresChanged', () => heard.push('b'));
    emit('figuresChanged');
    expect(heard).toEqual(['a']);
    heard.length = 0;
    emit('figuresChanged');
    expect(heard).toEqual(['a', 'late']);
  });

  it('a handler that throws is logged and the others still run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    on('queuesChanged', () => {
      throw new Error('broken screen');
    });
    on('queuesChanged', after);
    emit('queuesChanged');
    expect(after).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
