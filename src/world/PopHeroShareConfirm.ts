// The question before sharing a hero. OK shares it and, whatever the answer, closes the question, the picker and
// the share list and asks the alliance window for its share list afresh, which then shows the own hero first.
import { p, type Node } from '../engine/index.ts';
import { g_colorBai, g_colorHuang, g_getNameColorByStar } from '../foundation/colors.ts';
import { sendCommand } from '../foundation/commands.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { WORLD_COMMANDS } from './commands.ts';
import type { PopHeroShareView } from './PopHeroShareView.ts';

export const MSG_SHARE_ASK = '确认分享此神将给盟友使用吗？';

export class PopHeroShareConfirm extends PopSmallBase {
  readonly button: Node;
  readonly hero: HeroUnitData;
  lAddTo: PopHeroShareView;

  constructor(button: Node, hero: HeroUnitData, picker: PopHeroShareView) {
    super(new DHeroMgr().getHeroImg(hero.id) ?? undefined);
    this.button = button;
    this.hero = hero;
    this.lAddTo = picker;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const colour = g_getNameColorByStar(hero.star);
    const icon = this.iconObj;
    const at = icon?.getPosition() ?? p(0.14 * w, 0.5 * h);
    const half = icon ? (icon.getContentSize().height * 1.5) / 2 : 40;
    icon?.setScale(1.5);
    addLableSelf(bk, `LV  ${String(hero.lv)}`, 14, p(at.x, at.y + half + 10), undefined, g_colorBai);
    addLableSelf(bk, hero.name, 14, p(at.x, at.y - half - 10), undefined, colour);
    const x = 0.3 * w;
    addLableSelf(bk, MSG_SHARE_ASK, 18, p(x, 0.72 * h), p(0, 0.5), g_colorBai);
    const gain = addLableSelf(
      bk,
      '盟友借用神将上阵一次获得贡献值',
      16,
      p(x, 0.52 * h),
      p(0, 0.5),
      g_colorBai,
    );
    addLableSelf(bk, '5', 16, p(x + gain.getContentSize().width + 4, 0.52 * h), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, '分享不影响自己使用', 16, p(x, 0.36 * h), p(0, 0.5), g_colorBai);
  }

  override onSureBtn(): void {
    const values = { uid: g_LocalData.dUsr.unid, gid: this.hero.no };
    // Whatever ends the request, an answer or none, the same follows.
    sendCommand(WORLD_COMMANDS.shareHero, values).onEnd(() => {
      const picker = this.lAddTo;
      const list = picker.lAddTo;
      this.closeSelf();
      picker.closeSelf();
      list.closeSelf();
      const alliance = list.owner;
      if (alliance.getParent() && alliance.fxbtn) alliance.PopHeroSharedRecArrUI(alliance.fxbtn);
    });
  }
}
