// The shop: `Behave` "AId=34&SId=0" lists the goods, "AId=34&SId=1" buys one for gold (the limited-time offer at
// its offer price; the limited-stock offer loses one from its stock and gains a buyer) and answers a reward
// payload. Scenarios: "shopNoOffer" (no limited-time offer), "shopOfferEnded" (its `sy` is 0), "shopSeven" (seven
// ordinary goods: two grid pages; the pictures of the two added are missing on the image server).
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { toAnswer } from '../../src/model/base.ts';
import { SHANGCHENG_KEYS } from '../../src/model/miscKeys.ts';
import { registerCommand } from '../commands.ts';
import { playerState } from '../fixtures/state.ts';
import type { World } from '../world.ts';
import { NO_GOLD_TEXT } from './clearCD.ts';

export const BUY_DONE_TEXT = '购买成功';
export const BUY_UNKNOWN_TEXT = '商品不存在';
export const BUY_SOLD_OUT_TEXT = '库存不足';
/** The two charms whose counts the answer header carries: ordinary and superior. */
export const CHARM_ITEMS = { ptcgf: 6, tscgf: 7 } as const;

type Rec = Record<string, unknown>;

/** The goods as the scenario shapes them (in place, so that purchases keep counting). */
function goods(w: World): Rec[] {
  const state = playerState();
  if (w.scenario === 'shopNoOffer') state.shop = state.shop.filter((g) => Number(g.fa) !== 1);
  if (w.scenario === 'shopOfferEnded') for (const g of state.shop) if (Number(g.fa) === 1) g.sy = 0;
  if (w.scenario === 'shopSeven') {
    for (let no = 20; state.shop.filter((g) => Number(g.fa) === 0).length < 7; no++)
      state.shop.push(
        toAnswer(SHANGCHENG_KEYS, {
          no,
          fa: 0,
          tt: `宝箱${String(no)}`,
          yj: 30,
          xx: '开启获得随机奖励',
          tp: `shangcheng/sc_${String(no)}.png`,
        }),
      );
  }
  return state.shop;
}

// The list leads with an entry that is no record, as the real server sometimes sends one.
registerCommand(MAIN_COMMANDS.shopList, (req) => ({ code: 0, sj: { ls: [null, ...goods(req.world)] } }));

registerCommand(MAIN_COMMANDS.shopBuy, (req) => {
  const item = goods(req.world).find((g) => Number(g.no) === Number(req.params.no));
  if (!item) return { code: 1, ts: BUY_UNKNOWN_TEXT };
  const kind = Number(item.fa);
  const price = Number(kind === 1 ? item.tj : item.yj);
  const p = req.world.player;
  if (kind === 2 && !(Number(item.num) > 0)) return { code: 1, ts: BUY_SOLD_OUT_TEXT };
  if (p.gold < price) return { code: 2, ts: NO_GOLD_TEXT };
  p.gold -= price;
  if (kind === 2) {
    item.num = Number(item.num) - 1;
    item.bnum = Number(item.bnum) + 1;
  }
  const no = Number(item.no);
  if (no === CHARM_ITEMS.ptcgf) p.ptcgf += 1;
  if (no === CHARM_ITEMS.tscgf) p.tscgf += 1;
  return { code: 0, ts: BUY_DONE_TEXT, sj: { xw: 0, djsl: 1, dtp: no } };
});
