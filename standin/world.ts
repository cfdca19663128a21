// The stand-in server's in-memory world: one player whose figures every game answer's header carries. Command
// files keep their own state beside it and register a reset hook, so that `reset()` (a test's fresh start) clears
// everything at once. Nothing is written to disk; a restart starts over.

export interface ChatLine {
  tp: number;
  msg: string;
}

/** The borrowed hero on offer (header keys `cost`, `sgid`, `sgno`, `sglv`, `sgst`, `sgnm`); cost 0 = none. */
export interface BorrowedHero {
  cost: number;
  sgid: number;
  sgno: number;
  sglv: number;
  sgst: number;
  sgnm: string;
}

export interface Player {
  userid: number;
  username: string;
  sex: number;
  lv: number;
  vip: number;
  /** Session id handed out by the login and renewed by the heartbeat. */
  sid: string;
  curMissions: number;
  maxMissions: number;
  soldiers: number;
  hun: number;
  silver: number;
  gold: number;
  wood: number;
  feicui: number;
  curQiuFu: number;
  limQiuFu: number;
  sf: number;
  /** Soldiers the barracks can recruit now (header `zb`). */
  comSoldiers: number;
  ptcgf: number;
  tscgf: number;
  borrowed: BorrowedHero;
}

function newPlayer(): Player {
  return {
    userid: 10001,
    username: '测试领主',
    sex: 1,
    lv: 12,
    vip: 1,
    sid: 'standin-session-1',
    curMissions: 18,
    maxMissions: 20,
    soldiers: 3200,
    hun: 150,
    silver: 56000,
    gold: 880,
    wood: 4200,
    feicui: 360,
    curQiuFu: 3,
    limQiuFu: 5,
    sf: 12,
    comSoldiers: 800,
    ptcgf: 2,
    tscgf: 1,
    borrowed: { cost: 0, sgid: 0, sgno: 0, sglv: 0, sgst: 0, sgnm: '' },
  };
}

export class World {
  /** Free-form scenario name that command files consult (e.g. "new" for a player without a role). */
  scenario = 'default';
  player: Player = newPlayer();
  /** Device ids logged by `adm` `log.do`, in order. */
  readonly deviceLogs: string[] = [];
  private chatWorld: ChatLine[] = [];
  private chatUnion: ChatLine[] = [];
  private sidCounter = 1;
  private readonly resetHooks: (() => void)[] = [];

  /** Back to the first state: default scenario, a fresh player, no logs; every registered hook runs. */
  reset(): void {
    this.scenario = 'default';
    this.player = newPlayer();
    this.deviceLogs.length = 0;
    this.chatWorld = [];
    this.chatUnion = [];
    this.sidCounter = 1;
    for (const hook of this.resetHooks) hook();
  }

  /** A command file's own state is cleared by its hook on every reset. */
  addResetHook(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** Gives the player a new session id and returns it. */
  renewSid(): string {
    this.sidCounter++;
    this.player.sid = `standin-session-${this.sidCounter}`;
    return this.player.sid;
  }

  /** Queues a chat line for the next answer's header (world or union list). */
  queueChat(union: boolean, line: ChatLine): void {
    (union ? this.chatUnion : this.chatWorld).push(line);
  }

  /** The header `yb` of a game answer: every key, every time; queued chat lines go out once. */
  header(): Record<string, unknown> {
    const p = this.player;
    const h: Record<string, unknown> = {
      jl: p.curMissions,
      sb: p.soldiers,
      hun: p.hun,
      yb: p.silver,
      jb: p.gold,
      mc: p.wood,
      fc: p.feicui,
      qf: [p.curQiuFu, p.limQiuFu],
      sf: p.sf,
      sid: p.sid,
      zb: p.comSoldiers,
      xx: this.chatWorld,
      xu: this.chatUnion,
      mjl: p.maxMissions,
      ptcgf: p.ptcgf,
      tscgf: p.tscgf,
      ...p.borrowed,
    };
    this.chatWorld = [];
    this.chatUnion = [];
    return h;
  }
}

export const world = new World();
