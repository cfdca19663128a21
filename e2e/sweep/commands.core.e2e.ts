// The command sweep over the foundation's, the model's and the city's tables, and the check that every command
// of every table has a case.
import { describe, expect, it } from 'vitest';
import { g_Operator, g_Platform } from '../../src/foundation/config.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { planPay } from '../../src/main/payRules.ts';
import { ALL_ENTRIES, CORE_ENTRIES, sweepCommands, uncovered } from './commandRunner.ts';
import { ARMY_WORLD_CASES, ARMY_WORLD_UNREACHABLE } from './commandCasesArmyWorld.ts';
import { CORE_CASES } from './commandCasesCore.ts';

const ALL_CASES = [...CORE_CASES, ...ARMY_WORLD_CASES];

/** The web editions' payments: this build pays through the host, so no screen of it sends them. */
const WEB_PAYMENTS = ['main.qvPay', 'main.webPay', 'main.yeePay'];

describe('the command tables', () => {
  it('every command in the tables has a case', () => {
    const unreachable = [...WEB_PAYMENTS, ...ARMY_WORLD_UNREACHABLE];
    expect(uncovered(ALL_ENTRIES, ALL_CASES).filter((n) => !unreachable.includes(n))).toEqual([]);
  });

  it('the microblog share reward is left out only while this build sends no microblog offer', () => {
    expect(ARMY_WORLD_UNREACHABLE).toEqual(['world.shareReward']);
    expect(g_Operator).not.toBe('norvi');
  });

  it('the web payments are left out only while this build pays through the host', () => {
    const web = { channel: '', token: '', openId: '' };
    expect(planPay(g_Platform, g_Operator, 1, 10, 10001, web).kind).toBe('host');
    expect(WEB_PAYMENTS.map((n) => n.replace('main.', ''))).toEqual(
      Object.keys(MAIN_COMMANDS).filter((k) => /Pay$/.test(k)),
    );
  });
});

sweepCommands(CORE_ENTRIES, CORE_CASES);
