// The alliance's shared heroes, the player's own first, with the button to share one. A tapped hero opens its
// card with its sharer's items, on the alliance window above this list.
import { director, p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { remoteImg, respath_tianfu } from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_useShareHeroNo } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { loadHeroHall, loadInventory } from '../foundation/routes.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_heroShareArr, g_shareFlag, setShareFlag, setShareHeroZBlist } from '../model/heroHall.ts';
import { preloadAllHeroImg } from '../model/heroPreload.ts';
import { ZhuangBeiListData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { layHeroGrid } from './heroShareGrid.ts';
import { orderShareList, pinOwnShared } from './heroShareRules.ts';
import { PopHeroShareView } from './PopHeroShareView.ts';
import { PopShareHeroInfo } from './PopShareHeroInfo.ts';
import { PopUsrShareHeroInfo } from './PopUsrShareHeroInfo.ts';
import type { AllianceWindow } from './unionGlobals.ts';

export const MSG_SHARE_TITLE = '分享个人神将供联盟盟友使用';
export const MY_SHARE = '我的分享 ';

type ShareBtn = BtnSelf<PopGongHuiHeroShareView>;

function onHeroInfo(this: ShareBtn): void {
  this.self.onHeroInfo(this.data as HeroUnitData);
}
function onMyHeroInfo(this: ShareBtn): void {
  this.self.onMyHeroInfo(this.data as HeroUnitData);
}
function onShare(this: ShareBtn): void {
  this.self.PopHeroAlRecArrUI();
}

export class PopGongHuiHeroShareView extends PopBase {
  readonly owner: AllianceWindow;
  lAddTo: AllianceWindow;
  heroBtnArr: ShareBtn[] = [];

  constructor(owner: AllianceWindow) {
    super();
    this.owner = owner;
    this.lAddTo = owner;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const list = g_heroShareArr;
    this.isExistMyShareHero();
    addLableSelf(bk, MSG_SHARE_TITLE, 20, p(40, h - 25), p(0, 0.5), g_colorHuang);
    this.addBtn2(cat.img_fenxiang, p(w - 90, 40), onShare, this as PopGongHuiHeroShareView);
    if (list.length > 0) {
      const pinned = g_shareFlag;
      orderShareList(list, pinned);
      this.heroBtnArr = layHeroGrid<PopGongHuiHeroShareView>(
        this,
        list.map((hero, i) =>
          pinned && i === 0
            ? { hero, top: MY_SHARE, handler: onMyHeroInfo }
            : { hero, top: `LV ${String(hero.lv)}`, handler: onHeroInfo },
        ),
      );
    }
    setShareFlag(false);
  }

  /** Puts the player's own shared hero first (never the one he has borrowed) and sets the sharing flag. */
  isExistMyShareHero(): void {
    const own = (g_LocalData.dUsr.general ?? []).map((h) => h.no);
    if (pinOwnShared(g_heroShareArr, own, g_useShareHeroNo)) setShareFlag(true);
  }

  onHeroInfo(hero: HeroUnitData): void {
    this.openCard(hero, false);
  }

  onMyHeroInfo(hero: HeroUnitData): void {
    this.openCard(hero, true);
  }

  /** The talent picture first (loaded or not), then the sharer's items, then the card on the alliance window. */
  private openCard(hero: HeroUnitData, own: boolean): void {
    const ask = (): void => {
      sendCommand(WORLD_COMMANDS.shareHeroItems, { gid: hero.no }, (answer, ok) => {
        if (!ok || !this.owner.getParent()) return;
        const { code, ts, sj } = readResult(answer);
        // A refusal carries no items: a card built from it would show the sharer's hero bare.
        if (code !== SUCCESS) {
          g_tipsAutoClose(director.getRunningScene(), ts);
          return;
        }
        const items = new ZhuangBeiListData(sj);
        setShareHeroZBlist(items);
        items.loadPictures(() => {
          if (!this.owner.getParent()) return;
          const body = new DHeroMgr().getHeroBodyImg(hero.id) ?? '';
          const card = own ? new PopUsrShareHeroInfo(hero, body) : new PopShareHeroInfo(hero, body);
          card.lAddTo = this.owner;
          card.popWithAct(this.owner);
        }, this);
      });
    };
    const tf = hero.tianfuData;
    if (tf) new ResPreLoadObj(true).imgPreLoad([remoteImg(respath_tianfu, tf.img)], '', ask);
    else ask();
  }

  /** The share button: the inventory and the hall's lists when missing, their pictures, then the picker. */
  PopHeroAlRecArrUI(): void {
    loadInventory(() => {
      loadHeroHall(() => {
        preloadAllHeroImg(() => {
          if (!this.isClosed()) new PopHeroShareView(this).popWithAct(this);
        }, this);
      });
    });
  }
}
