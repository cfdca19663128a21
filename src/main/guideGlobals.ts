// The guide's pending steps and the feature-unlock talks. The tags are set by the campaign's guided steps and
// cleared by the windows that place their finger; the dragon-prince pointer clears `g_DaGuai` once.

/** The hero detail window's pending finger: 0 its level-up button, 1 its change-equipment button, -1 none. */
export let g_fTagWuJiang = -1;
/** The function menu's pending finger: 0 the heroes icon, 1 the formation icon, -1 none. */
export let g_fTagGongNeng = -1;
/** 0 once the player was pointed at the dragon prince: the world map then moves its camera to him at level 10. */
export let g_DaGuai = 1;

export function setFTagWuJiang(tag: number): void {
  g_fTagWuJiang = tag;
}
export function setFTagGongNeng(tag: number): void {
  g_fTagGongNeng = tag;
}
export function setDaGuai(value: number): void {
  g_DaGuai = value;
}

/** The feature-unlock talks shown to every player, by talk index (building upgrades open features). */
export const g_RoleTalkArr: readonly (readonly string[])[] = [
  [
    '恭喜主公兵营和洞府功能开放。',
    '兵营可以招募士兵，及时升级兵营才不会缺兵用噢。',
    '洞府是招募神将的地方，攒够足够的神将符就可以请到神将辅佐。',
    '每请到一位神将都会开启驿站奇遇的一个功能哦。',
    '请先把兵营和洞府升级1级以开启功能。',
  ],
  ['主公，东海发现龙太子兴风作浪，我们去降服它！'],
  ['恭喜主公校场和玄罡台功能开放。', '校场可以升级战法从而提高战力。', '玄罡台可以获得神位从而得到神位奖励'],
  [
    '恭喜主公城联盟功能开放。',
    '15级以上玩家可以加入联盟大家庭。',
    '41级玩家可以在天下地图建立自己的城池和联盟',
  ],
  ['恭喜主公铸剑炉功能开放。', '铸剑炉可以强化装备和淬魂法器，让神将们战无不胜。'],
  ['恭喜主公学馆功能开放。', '学馆可以升级科技，从而提供更多的税收和矿产。'],
  ['恭喜主公战神榜功能开放。'],
  ['恭喜主公洞府的修炼功能开放。', '神将通过修炼可以升天赋等级，从而起到强化神将的效果。'],
  ['恭喜主公铸剑炉的淬魂功能开放。', '淬魂可以提升法器等级，从而提高法器威力。'],
  ['恭喜主公战神榜功能开放。'],
];
