// Chat, mail, the record boards, the gifts and the gift codes. A chat line comes back in the next answer's header
// as the server writes it ("/<" + id + " " + name + "/>: " + text); scenario "muted" refuses it. Player mail
// reaches only a known player. Scenario "boardsRefused" refuses the record boards; "giftsClaimed" has today's
// gifts claimed already. A gift code redeems once.
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { LIWU_KEYS } from '../../src/model/cityKeys.ts';
import { registerCommand } from '../commands.ts';
import { godSeatPayload } from '../fixtures/city.ts';
import { playerState, playerStatePayload } from '../fixtures/state.ts';
import { world } from '../world.ts';

export const MUTED_TEXT = '你已被禁言';
export const MAIL_SENT_TEXT = '发送成功';
export const NO_SUCH_PLAYER_TEXT = '该玩家不存在';
export const BOARDS_REFUSED_TEXT = '玄罡榜正在结算，请稍后再来';
export const GIFT_CLAIMED_TEXT = '今日礼包已领取';
export const GIFT_OK_TEXT = '领取成功';
export const GIFT_CODE_BAD_TEXT = '礼包串号无效';
export const GIFT_CODE_USED_TEXT = '该礼包已领取';
export const GIFT_CODE_OK_TEXT = '恭喜获得礼包：修为 x 100';
/** The codes that redeem; one carries the characters a form encoding must protect. */
export const GIFT_CODES = ['XG2027', 'VIP&GIFT+1'];
/** Players other than the player himself, who may be written to. */
export const OTHER_PLAYERS: readonly [number, string][] = [
  [10002, '剑指苍穹'],
  [10003, '逍遥子'],
];

let usedCodes = new Set<string>();
let dailyClaimed = false;
world.addResetHook(() => {
  usedCodes = new Set();
  dailyClaimed = false;
});

/** Known receivers: the other players and the senders of the player's mail. */
function knownPlayer(id: string): boolean {
  const senders = (playerState().mail.yh as unknown[][] | undefined) ?? [];
  return [...OTHER_PLAYERS.map(([uid]) => uid), ...senders.map((m) => m[2])].some(
    (uid) => String(uid) === id,
  );
}

registerCommand(MAIN_COMMANDS.pushMsg, ({ world: w, params }) => {
  if (w.scenario === 'muted') return { code: 1, ts: MUTED_TEXT };
  const p = w.player;
  const user = playerState().user;
  user.talkNum -= 1;
  if (user.talkNum < 0) {
    user.talkNum = 0;
    p.gold = Math.max(0, p.gold - 10);
  }
  w.queueChat(params.unionid !== undefined, {
    tp: 2,
    msg: `/<${String(p.userid)} ${p.username}/>: ${params.msg ?? ''}`,
  });
  return { code: 0 };
});

registerCommand(MAIN_COMMANDS.mailPost, ({ params }) => {
  if (params.mt === '1' && !knownPlayer(params.tu ?? '')) return { code: 1, ts: NO_SUCH_PLAYER_TEXT };
  return { code: 0, ts: MAIL_SENT_TEXT };
});

registerCommand(MAIN_COMMANDS.vorlanBoards, ({ world: w }) =>
  w.scenario === 'boardsRefused' ? { code: 1, ts: BOARDS_REFUSED_TEXT } : { code: 0, sj: godSeatPayload() },
);

registerCommand(MAIN_COMMANDS.gift7Claim, ({ world: w }) => {
  const user = playerState().user;
  if (w.scenario === 'giftsClaimed' || !user.giftDayCanGet) return { code: 1, ts: GIFT_CLAIMED_TEXT };
  user.giftDayCanGet = false;
  w.player.gold += 50;
  return { code: 0, ts: GIFT_OK_TEXT, sj: playerStatePayload() };
});

registerCommand(MAIN_COMMANDS.dailyGiftClaim, ({ world: w }) => {
  if (w.scenario === 'giftsClaimed' || dailyClaimed) return { code: 1, ts: GIFT_CLAIMED_TEXT };
  dailyClaimed = true;
  w.player.silver += 5000;
  const station = playerState().relayStation;
  const key = LIWU_KEYS.canGet?.[0];
  if (key) station.pt = { ...(station.pt as Record<string, unknown>), [key]: false };
  return { code: 0, ts: GIFT_OK_TEXT, sj: playerStatePayload() };
});

registerCommand(MAIN_COMMANDS.giftCode, ({ params }) => {
  const code = params.sno ?? '';
  if (!GIFT_CODES.includes(code)) return { code: 1, ts: GIFT_CODE_BAD_TEXT };
  if (usedCodes.has(code)) return { code: 1, ts: GIFT_CODE_USED_TEXT };
  usedCodes.add(code);
  return { code: 0, ts: GIFT_CODE_OK_TEXT, sj: { xw: 100 } };
});
