// The recharge window's rules apart from its drawing: the tiers and their texts, the pictures by platform, how a
// payment starts by platform and operator, what the web editions' answers lead to, and the reward slots.
import * as cat from '../foundation/catalogue.ts';
import { readResult } from '../foundation/commands.ts';
import { respath_pay, type Operator, type Platform } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { getKey } from '../model/base.ts';
import type { RewardUnitData } from '../model/userData.ts';

export interface PayTier {
  str1: string;
  /** The bonus before the first recharge, and after it. */
  first: string;
  later: string;
  /** What the host's payment takes (the 500-yuan tier is 6), and the amount in fen. */
  code: number;
  amount: number;
}

export const PAY_TIERS: readonly PayTier[] = [
  { str1: '￥10元=100金币', first: '再送100金币', later: '再送10金币', code: 1, amount: 1000 },
  { str1: '￥30元=300金币', first: '再送300金币', later: '再送45金币', code: 2, amount: 3000 },
  { str1: '￥50元=500金币', first: '再送500金币', later: '再送100金币', code: 3, amount: 5000 },
  { str1: '￥100元=1000金币', first: '再送1000金币', later: '再送250金币', code: 4, amount: 10000 },
  { str1: '￥500元=5000金币', first: '再送5000金币', later: '再送2500金币', code: 6, amount: 50000 },
];

export interface PayText {
  str1: string;
  str2: string;
}

export const ROWS_A_PAGE = 4;

/** Two pages of four rows: tiers 1 … 4, then tier 5 and three empty rows. Before any recharge, the first bonus. */
export function payTexts(ta: number): PayText[][] {
  const first = !(ta > 0);
  const text = (t: PayTier | undefined): PayText =>
    t ? { str1: t.str1, str2: first ? t.first : t.later } : { str1: '', str2: '' };
  return [0, 1].map((page) =>
    Array.from({ length: ROWS_A_PAGE }, (_, row) => text(PAY_TIERS[page * ROWS_A_PAGE + row])),
  );
}

const PAY_PICTURE_FILES = [
  'kaifudali.png',
  'qianjunwanma.png',
  'shouchong.png',
  'shuangbeijinbi.png',
  'wanguanjiacai.png',
  'chongzhiyueduo.png',
  'chongzhibtn.png',
  'qianjunwanma_big.png',
] as const;

/** The window's eight pictures: packaged on the phone, from the image server's recharge folder elsewhere. */
export function payPictures(platform: Platform): string[] {
  if (platform === 'and') {
    const packaged = [
      cat.img_kaifudali,
      cat.img_qianjunwanma,
      cat.img_shouchong,
      cat.img_shuangbeijinbi,
      cat.img_wanguanjiacai,
      cat.img_chongzhiyueduo,
      cat.img_chongzhibtn,
      cat.img_qianjunwanma_big,
    ];
    return packaged.map((path, i) => path ?? `${respath_pay}${PAY_PICTURE_FILES[i] ?? ''}`);
  }
  return PAY_PICTURE_FILES.map((f) => respath_pay + f);
}

/** A text or number as it goes into an address; anything else goes as an empty value. */
function plainValue(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The web editions' pay page beside the host page. */
export const PAY_PAGE = '19pay.html';

/** The pay page's address; every value percent-encoded as a query value. */
export function payPageUrl(values: readonly (readonly [string, unknown])[]): string {
  const query = values.map(([k, v]) => `${k}=${encodeURIComponent(plainValue(v))}`).join('&');
  return `${PAY_PAGE}?${query}`;
}

/** What the web edition's host page provides. */
export interface WebAccount {
  channel: unknown;
  token: unknown;
  openId: unknown;
}

export type PayPlan =
  | { kind: 'host'; args: [number | string, number | string] }
  | { kind: 'open'; url: string }
  | { kind: 'go'; url: string }
  | { kind: 'qvpay' }
  | { kind: 'webpay'; at: number }
  | { kind: 'yeepay'; guid: number; cid: string; at: number }
  | { kind: 'none' };

/** How a payment of the tier starts, by platform and operator. */
export function planPay(
  platform: Platform,
  operator: Operator,
  code: number,
  amount: number,
  uid: number,
  web: WebAccount,
): PayPlan {
  const cid = plainValue(web.channel);
  if (platform === 'and') return { kind: 'host', args: operator === 'orvex' ? [uid, amount] : [code, uid] };
  if (platform !== 'h5') return { kind: 'none' };
  switch (operator) {
    case 'other':
    case 'demo':
      return {
        kind: 'open',
        url: payPageUrl([
          ['guid', uid],
          ['cid', cid],
        ]),
      };
    case 'norvi':
      return { kind: 'yeepay', guid: uid, cid, at: amount };
    case 'norviBW':
      return {
        kind: 'go',
        url: payPageUrl([
          ['guid', uid],
          ['cid', cid],
          ['token', web.token],
          ['openid', web.openId],
        ]),
      };
    case 'qv':
      return { kind: 'qvpay' };
    default:
      return { kind: 'webpay', at: amount };
  }
}

/** Only a web address is followed: anything else in `sj.url` could run script in the page. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** The page the qvpay or pay answer sends the page to: code 0, `cd` 1 and a web address; else none. */
export function payAnswerTarget(answer: unknown): string | undefined {
  const { code, sj } = readResult(answer);
  if (code !== SUCCESS || Number(getKey(sj, 'cd')) !== 1) return undefined;
  const url = getKey(sj, 'url');
  return isWebAddress(url) ? url.trim() : undefined;
}

const YEEPAY_KEYS = ['purl', 'data', 'encryptkey', 'merchantaccount'] as const;

/** The norvi pay page: only from an answer of code 0 that gives its four values. */
export function yeePayPage(answer: unknown, uid: number, cid: string): string | undefined {
  const { code, sj } = readResult(answer);
  if (code !== SUCCESS) return undefined;
  const values = YEEPAY_KEYS.map((k) => getKey(sj, k));
  if (!values.every((v) => typeof v === 'string' || typeof v === 'number')) return undefined;
  return payPageUrl([['guid', uid], ['cid', cid], ...YEEPAY_KEYS.map((k, i) => [k, values[i]] as const)]);
}

/** The caption of each reward slot: the blank takes the amount. */
export const SLOT_CAPTIONS = [
  '累计        元送:',
  '累计          元送:',
  '累计          元送:',
  '累计            元送:',
];

export interface RewardSlot {
  /** Slot number 1 … 4 (sent as "RD_" + slot). */
  slot: number;
  reward: RewardUnitData;
  claimable: boolean;
}

/** One slot for each of the first four rewards; a claim button while unclaimed and reached. */
export function rewardSlots(ta: number, rewards: readonly RewardUnitData[] | null): RewardSlot[] {
  return (rewards ?? []).slice(0, SLOT_CAPTIONS.length).map((reward, i) => ({
    slot: i + 1,
    reward,
    claimable: reward.st !== 0 && ta >= reward.ljje,
  }));
}
