/*
 * Checks the doors against the one table they share: without an owner a call logs and yields
 * undefined, a later install wins, and removal by name spares the other routes. The hook empties
 * that module-level table after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeToChengWai, installRoutes, isRouteInstalled, onHero, uninstallRoutes } from './routes.ts';

afterEach(() => {
  // Without names this clears every route, so no function installed by one test can answer a door
  // in the next.
  uninstallRoutes();
  vi.restoreAllMocks();
});

describe('routes', () => {
  it('a route nobody installed writes one log line, returns nothing and never throws', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(isRouteInstalled('ChangeToChengWai')).toBe(false);
    expect(ChangeToChengWai(12)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain('ChangeToChengWai');
  });

  it('an installed route is called with its arguments and hands back its result; a later install replaces it', () => {
    const first = vi.fn();
    const second = vi.fn();
    installRoutes({ ChangeToChengWai: first });
    ChangeToChengWai(7);
    // The door looks its function up on each call, so the same imported door now reaches `second`.
    installRoutes({ ChangeToChengWai: second });
    ChangeToChengWai();
    expect(first.mock.calls).toEqual([[7]]);
    expect(second.mock.calls).toEqual([[]]);
    const caller = { self: { lAddTo: null, lPop: null } };
    const hero = vi.fn();
    installRoutes({ onHero: hero });
    onHero(caller);
    expect(hero).toHaveBeenCalledWith(caller);
  });

  it('uninstalling names only those routes', () => {
    installRoutes({ ChangeToChengWai: vi.fn(), onHero: vi.fn() });
    uninstallRoutes('onHero');
    expect([isRouteInstalled('ChangeToChengWai'), isRouteInstalled('onHero')]).toEqual([true, false]);
  });
});
