// The hero-growth commands as the stand-in plays them on the player's state: using and buying a prop, the normal
// and strong talent tries, and the experience transfer. The growth fixtures are laid on the state at every reset;
// the scenario "failedTry" makes every try that takes place fail (204).
import { ARMY_COMMANDS } from '../../src/army/commands.ts';
import {
  ERR_MAX_LV,
  GIFT_TYPE_DDJ_1,
  GIFT_TYPE_DDJ_10,
  GIFT_TYPE_JYS,
  GIFT_TYPE_LHJ,
  GIFT_TYPE_PSJ,
  NOT_ENOUGH_GOLD,
  NOT_ENOUGH_SILVER,
  NOT_ENOUGH_XIUWEI,
  OPER_PROPS_NO_NUMBER,
  OPER_TALENT_UPDATE_FAIL,
} from '../../src/foundation/constants.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { applyGrowthFixtures } from '../fixtures/growth.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const MSG_USED = '使用成功';
export const MSG_NONE_LEFT = '道具数量不足';
export const MSG_BOUGHT = '购买成功';
export const MSG_GOLD_SHORT = '金币不足';
export const MSG_SILVER_SHORT = '银币不足';
export const MSG_XIUWEI_SHORT = '修为不足';
export const MSG_TOP = '天赋已达到最高等级';
export const MSG_TUPO_DONE = '突破成功';
export const MSG_TUPO_FAILED = '突破失败';
export const MSG_CHARMS_SHORT = '传功符不足';
export const MSG_TRANSFERRED = '传功成功';
/**
 * Types whose `bz` is added to a hero's experience when the prop is used.
 */
const EXP_TYPES: readonly number[] = [GIFT_TYPE_JYS, GIFT_TYPE_LHJ, GIFT_TYPE_PSJ];
/**
 * Also the answer when the prop is missing, when the hero has no talent record, or when a transfer
 * names one hero twice.
 */
const NO_HERO = { code: 1, ts: '没有这位神将' };

/**
 * Missing, unreadable or infinite values count as 0, so sums on the state never turn into NaN.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

// Applied once at import as well, because the hook covers only later resets.
applyGrowthFixtures();
world.addResetHook(applyGrowthFixtures);

/**
 * Both sides go through `num`, so the request's text "101" finds the hero whose `no` is 101.
 */
function heroByNo(no: unknown): Rec | undefined {
  return playerState().heroes.find((h) => num(h.no) === num(no));
}

/**
 * Gives the first matching record itself, not a copy: the count changes made by use and purchase
 * rely on that.
 */
function propOfType(type: unknown): Rec | undefined {
  const lb = playerState().props.lb;
  return Array.isArray(lb) ? lb.filter(isRec).find((d) => num(d.lx) === num(type)) : undefined;
}

registerCommand(ARMY_COMMANDS.propUse, ({ params }): CommandResult => {
  const hero = heroByNo(params.generalNo);
  const prop = propOfType(params.type);
  if (!hero || !prop) return NO_HERO;
  if (num(prop.sl) <= 0) return { code: OPER_PROPS_NO_NUMBER, ts: MSG_NONE_LEFT };
  prop.sl = num(prop.sl) - 1;
  const type = num(prop.lx);
  // The type picks the field: an experience type adds `bz` to `exp`, one from GIFT_TYPE_DDJ_1 to
  // GIFT_TYPE_DDJ_10 inclusive adds it to `xw`, and any other overwrites `zt` with the prop's own.
  if (EXP_TYPES.includes(type)) hero.exp = num(hero.exp) + num(prop.bz);
  else if (type >= GIFT_TYPE_DDJ_1 && type <= GIFT_TYPE_DDJ_10) hero.xw = num(hero.xw) + num(prop.bz);
  else hero.zt = num(prop.zt);
  return { code: 0, ts: MSG_USED };
});

registerCommand(ARMY_COMMANDS.propBuy, ({ params, world: w }): CommandResult => {
  const prop = propOfType(params.type);
  // The hero only has to exist; the purchase changes nothing on it.
  if (!heroByNo(params.generalNo) || !prop) return NO_HERO;
  const price = num(prop.bp);
  if (w.player.gold < price) return { code: NOT_ENOUGH_GOLD, ts: MSG_GOLD_SHORT };
  w.player.gold -= price;
  prop.sl = num(prop.sl) + 1;
  return { code: 0, ts: MSG_BOUGHT, sj: { sl: prop.sl } };
});

/** A talent try: the shortages first, then a success (the next level) or, in "failedTry", a failure (204). */
function talentTry(strong: boolean, generalNo: unknown): CommandResult {
  const hero = heroByNo(generalNo);
  const tf = hero?.tf;
  if (!hero || !isRec(tf)) return NO_HERO;
  const p = world.player;
  if (!strong && p.silver < num(tf.hy)) return { code: NOT_ENOUGH_SILVER, ts: MSG_SILVER_SHORT };
  if (strong && p.gold < num(tf.hj)) return { code: NOT_ENOUGH_GOLD, ts: MSG_GOLD_SHORT };
  if (num(hero.xw) < num(tf.xw)) return { code: NOT_ENOUGH_XIUWEI, ts: MSG_XIUWEI_SHORT };
  // A gold price of 0 marks the top level. This comes after the shortage checks, so a top-level
  // hero short of `xw` is told of that instead.
  if (num(tf.hj) === 0) return { code: ERR_MAX_LV, ts: MSG_TOP };
  // Payment comes before the outcome, so a failed try costs the same as a successful one but
  // leaves `tf` as it was.
  if (strong) p.gold -= num(tf.hj);
  else p.silver -= num(tf.hy);
  hero.xw = num(hero.xw) - num(tf.xw);
  if (world.scenario === 'failedTry') return { code: OPER_TALENT_UPDATE_FAIL, ts: MSG_TUPO_FAILED, sj: tf };
  tf.lv = num(tf.lv) + 1;
  // Must run before `nxg` grows: with `nxg` 15, `xg` becomes 15 and `nxg` then 20.
  tf.xg = num(tf.nxg);
  tf.nxg = num(tf.nxg) + 5;
  tf.xw = num(tf.xw) + 200;
  tf.hy = num(tf.hy) + 5000;
  // Reads the level already raised above: going from 4 to 5 sets the price to 0, which closes
  // further tries, while going from 3 to 4 at price 30 gives 40.
  tf.hj = num(tf.lv) >= 5 ? 0 : num(tf.hj) + 10;
  return { code: 0, ts: MSG_TUPO_DONE, sj: tf };
}

registerCommand(ARMY_COMMANDS.talentNormal, ({ params }) => talentTry(false, params.generalNo));
registerCommand(ARMY_COMMANDS.talentStrong, ({ params }) => talentTry(true, params.generalNo));

registerCommand(ARMY_COMMANDS.transfer, ({ params, world: w }): CommandResult => {
  const receiver = heroByNo(params.generalNo);
  const giver = heroByNo(params.chuanGerneralNo);
  if (!receiver || !giver || receiver === giver) return NO_HERO;
  const supreme = num(params.type) === 33;
  // Type 33 uses the giver's `ts` fields and the player's `tscgf`; every other type uses the `pt`
  // fields and `ptcgf`.
  const [expKey, xwKey, costKey] = supreme ? ['tsexp', 'tsxw', 'tscg'] : ['ptexp', 'ptxw', 'ptcg'];
  const cost = num(giver[costKey]);
  const held = supreme ? w.player.tscgf : w.player.ptcgf;
  // The last refusal; nothing has been written up to here, so a refused transfer leaves both
  // heroes and the charms unchanged.
  if (held < cost) return { code: 1, ts: MSG_CHARMS_SHORT };
  if (supreme) w.player.tscgf -= cost;
  else w.player.ptcgf -= cost;
  const exp = num(giver[expKey]);
  const xw = num(giver[xwKey]);
  for (const key of ['exp', 'allexp']) receiver[key] = num(receiver[key]) + exp;
  receiver.xw = num(receiver.xw) + xw;
  // Floored at 0: a giver with `allexp` 500 and an amount of 800 ends at 0, not -300.
  giver.allexp = Math.max(0, num(giver.allexp) - exp);
  giver.xw = Math.max(0, num(giver.xw) - xw);
  return { code: 0, ts: MSG_TRANSFERRED };
});
