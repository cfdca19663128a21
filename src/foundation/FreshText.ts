// The tutorial script of a new player: two dialogue scripts (entries 0 and 14) and the line lists that the guided
// steps of the campaign, the main city and the hero windows show (entries 1 to 13).
import { img_daji, img_leizhenzi, img_nezha, img_yangjian } from './catalogue.ts';

/** One strip of a dialogue script. `img` "me" is the player's own role picture; no `img` shows no portrait. */
export interface FreshTalk {
  name: string;
  img?: string;
  str: string;
  right: boolean;
}

export type FreshEntry = FreshTalk[] | string[];

const DAJI = '真妲己:';
const ME = '我:';
const YANGJIAN = '杨戬:';
const LEIZHENZI = '雷震子:';
const NEZHA = '哪吒:';

const PORTRAIT: Readonly<Record<string, string | undefined>> = {
  [DAJI]: img_daji,
  [ME]: 'me',
  [YANGJIAN]: img_yangjian,
  [LEIZHENZI]: img_leizhenzi,
  [NEZHA]: img_nezha,
};

function talk(name: string, right: boolean, str: string): FreshTalk {
  const img = PORTRAIT[name];
  return img === undefined ? { name, str, right } : { name, img, str, right };
}

export class FreshText {
  textForceArr: FreshEntry[];

  constructor() {
    this.textForceArr = [
      [
        talk(DAJI, true, '主公醒了？商纣无道，妖魔四起，天下苍生正等着您拯救。'),
        talk(DAJI, true, '我是妲己，奉女娲娘娘之命前来辅佐主公。'),
        talk(ME, false, '这里是何处？我怎么什么都想不起来了……'),
        talk(DAJI, true, '这里是西岐边境，前方的妖兵已经围住了村庄。'),
        talk(ME, false, '既然如此，我们这就出兵，先救下百姓再说！'),
        talk(DAJI, true, '主公英明。杨戬与雷震子两位神将已在阵前等候。'),
        talk(ME, false, '有劳二位神将，随我一同破敌！'),
        talk(YANGJIAN, true, '末将杨戬，愿为主公打头阵。'),
        talk(LEIZHENZI, true, '雷震子在此，妖兵休想踏进村庄半步！'),
        talk(ME, false, '好！全军听令，出击！'),
        talk('', true, '战鼓擂响，众将士齐声呐喊，杀向妖兵阵中。'),
        talk(DAJI, true, '主公，点击地图上的敌军即可发起战斗。'),
      ],
      ['妖兵已被击退，主公初战告捷！', '前方的城池已是一片废墟，主公先回主城休整吧。'],
      [
        '欢迎主公回到主城！城中有九座建筑，各有妙用。',
        '驿站每隔一段时间会收集木材和翡翠，先去看看吧。',
        '点击驿站，领取资源。',
      ],
      ['资源到手了！建筑升级需要银币和木材。', '官府是主城的核心，去升级官府吧。'],
      [
        '官府升级后，其他建筑的等级上限也会随之提高。',
        '民居越多，征收的税银就越多。',
        '接下来去村庄看看吧。',
      ],
      ['村庄升级后可以增加银币的产量。', '现在去官府征收税银吧。'],
      [
        '征税可以获得大量银币。',
        '每15分钟可以征收一次税银。',
        '每天征收的次数有限，每天8:00恢复征收次数。',
        '银币不够时，还可以强征，但要花费金币。',
        '主城的事情就交给主公了，去演义地图继续征战吧！',
      ],
      ['胜败乃兵家常事，主公不必气馁。', '升级神将、更换装备都能提升战力。', '点击神将，先给他们升级吧。'],
      ['神将升级了，战力大增！', '再为神将换上更好的装备吧。'],
      ['主公得到了一把青铜剑！', '打开神将界面，给神将装备上吧。'],
      ['主公，多多升级建筑，才能招募更多士兵。', '士兵越多，战斗越有把握。'],
      ['主公，记得每天来领取登录奖励。'],
      ['主公，这一关的妖王十分厉害。', '让我哪吒来助您一臂之力！'],
      ['主公，哪吒已来投奔，快把他编入阵中，派他出战吧！'],
      [
        talk(NEZHA, false, '妖兵的老巢终于被我们端掉了！'),
        talk(YANGJIAN, true, '哪吒，不可大意，背后还有更强的对手。'),
        talk(NEZHA, false, '怕什么，有主公在，我们战无不胜！'),
        talk(YANGJIAN, true, '据探子回报，东海龙宫也有异动。'),
        talk(YANGJIAN, true, '恐怕龙王与商纣早有勾结。'),
        talk(LEIZHENZI, false, '那就一并收拾了他们！'),
        talk(NEZHA, true, '我早就想找东海龙宫算账了。'),
        talk(ME, false, '诸位稍安勿躁，整顿好兵马再出发。'),
        talk(DAJI, true, '主公说得是。兵强马壮，方能一战而定。'),
        talk(DAJI, true, '前方的路还很长，主公，我们向下一座城池进发吧！'),
      ],
    ];
  }
}

/** The tutorial script of the current new player; unset while no tutorial runs. */
export let g_FreshText: FreshText | undefined;

export function setFreshText(text: FreshText | undefined): void {
  g_FreshText = text;
}
