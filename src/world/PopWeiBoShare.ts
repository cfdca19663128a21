// The share offer of the browser maker's edition: after a won fight against the current campaign army, the player
// may recommend the game on his microblog for a little gold. The microblog kit `T` and the client address `g_ip`
// come from that edition's host page; without the kit nothing is posted.
import { p } from '../engine/index.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_NorviPortal } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import type { Node } from '../engine/index.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { WORLD_COMMANDS } from './commands.ts';

export const MSG_SHARE_OFFER = '分享游戏给你的微博好友吧，和朋友一起游戏！';
export const MSG_SHARE_REWARD = '分享奖励：';
export const MSG_SHARE_GOLD = '金币x5';
const POST_PREFIX = '最近发现一个不错的游戏，我已经玩了，一起来吧——';

/** The edition's settings for the post: the game's title and its page for microblog users. */
export const NORVI_SHARE = { title: '玄罡天下', address: g_NorviPortal };

/** The host page's microblog kit, as far as the offer uses it. */
export interface MicroblogKit {
  loginStatus(): unknown;
  login(done: () => void, failed: () => void): void;
  api(op: string, fields: Record<string, unknown>, format: string, method: string): unknown;
}

function pageGlobal(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

function microblogKit(): MicroblogKit | undefined {
  const kit = pageGlobal('T');
  if (typeof kit !== 'object' || kit === null) return undefined;
  const t = kit as Partial<MicroblogKit>;
  return typeof t.loginStatus === 'function' && typeof t.login === 'function' && typeof t.api === 'function'
    ? (t as MicroblogKit)
    : undefined;
}

/** The recommendation's text. */
export function shareContent(): string {
  return `${POST_PREFIX}${NORVI_SHARE.title}:${NORVI_SHARE.address}`;
}

/**
 * The post, once: a player not logged in to the microblog is asked to log in and the post follows the login;
 * a logged-in player's goes at once. What the kit answers is not shown.
 */
export function onWBShare(): void {
  const kit = microblogKit();
  if (!kit) return;
  const post = (): void => {
    try {
      kit.api('/t/add', { content: shareContent(), clientip: pageGlobal('g_ip') }, 'json', 'post');
    } catch (err) {
      console.info('[share] the post failed:', err);
    }
  };
  try {
    if (kit.loginStatus()) post();
    else
      kit.login(post, () => {
        // A login that fails posts nothing.
      });
  } catch (err) {
    console.info('[share] the microblog kit failed:', err);
  }
}

export class PopWeiBoShare extends PopSmallBase {
  lAddTo: Node | null = null;

  constructor() {
    super();
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addLableSelf(bk, MSG_SHARE_OFFER, 20, p(w / 2, 0.68 * h), p(0.5, 0.5), g_colorBai);
    const label = addLableSelf(bk, MSG_SHARE_REWARD, 20, p(0.2 * w, 0.5 * h), p(0, 0.5), g_colorBai);
    addLableSelf(
      bk,
      MSG_SHARE_GOLD,
      20,
      p(0.2 * w + label.getContentSize().width + 4 * s, 0.5 * h),
      p(0, 0.5),
      g_colorHuang,
    );
  }

  /** Claims the reward; whatever arrives the offer closes, and only a granted reward posts and shows its tip. */
  override onSureBtn(): void {
    sendCommand(
      WORLD_COMMANDS.shareReward,
      {},
      (answer, ok) => {
        this.closeSelf();
        if (!ok) return;
        const { code, ts } = readResult(answer);
        if (code !== SUCCESS) return;
        onWBShare();
        g_updateEveryTileBar();
        g_tipsAutoClose(null, ts);
      },
      this,
    );
  }
}
