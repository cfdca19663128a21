// The one size table of the placeholder pictures. A row gives a size in pixels (= design units) and the pictures
// of that size: catalogue constants by name (`img_*`), and remote pictures by their path below the image host
// ("image/…"). A strip picture's row gives its frame count; its width is the frames side by side.
// Where a layout depends on a picture's size, the row says which layout.

/** What a picture is, which its placeholder's colour tells. */
export type PictureKind = 'button' | 'panel' | 'icon' | 'background';

export interface SizeRow {
  readonly w: number;
  readonly h: number;
  /** Frames side by side in a strip picture (the width holds them all). */
  readonly frames?: number;
  /** The pictures' kind where their folder and names do not tell it. */
  readonly kind?: PictureKind;
  readonly pictures: readonly string[];
}

const pad3 = (n: number): string => String(n).padStart(3, '0');
const numbered = (prefix: string, from: number, to: number, suffix = '.png'): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${pad3(from + i)}${suffix}`);
const names = (text: string): string[] => text.trim().split(/\s+/);

const REMOTE = 'image/qxres/';

export const PICTURE_SIZES: readonly SizeRow[] = [
  // Full-screen backgrounds.
  { w: 800, h: 480, pictures: names('img_load1 img_serverlistbg img_zhandoubk') },
  // Maps larger than the stage, dragged by the player: the main city's buildings stand up to (789, 592) from its
  // top-left corner; world cities, outer-city areas and campaign armies are placed from server coordinates.
  { w: 1200, h: 800, pictures: ['img_maincitybk'] },
  { w: 1600, h: 960, pictures: ['img_tianxiabk'] },
  { w: 1200, h: 720, pictures: names('img_waichengbk img_war01 img_war02 img_war03 img_war04') },
  { w: 1200, h: 720, pictures: numbered(`${REMOTE}war/war_bj_`, 1, 4, '.jpg') },

  // Window backgrounds: the large window sits 35 below the stage centre and holds a 3 × 2 shop grid.
  { w: 720, h: 400, pictures: ['img_popbk'] },
  { w: 520, h: 340, pictures: ['img_popmiddlebk'] },
  { w: 460, h: 240, pictures: ['img_weaponinfobk'] },
  { w: 360, h: 110, pictures: ['img_tipsbk'] },
  { w: 260, h: 110, pictures: ['img_tipsfresh'] },
  { w: 320, h: 320, pictures: ['img_zhenfabk'] },
  { w: 700, h: 100, pictures: ['img_slidebk'] },
  // Title bar: the figures run to x = 565 + a number; the pay button hangs at its right end.
  { w: 660, h: 48, pictures: ['img_titbk'] },
  // Cool-down strip: five counters at x = 52 … 570.
  { w: 640, h: 36, pictures: ['img_funcarr'] },
  { w: 380, h: 30, pictures: ['img_duihuatiao'] },
  { w: 300, h: 40, pictures: names('img_resinfo img_toumingkuang2 img_bantoumingkuang') },
  // The campaign's chapter button: a progress line over a name that may wrap to two lines.
  { w: 200, h: 60, kind: 'button', pictures: ['img_thisDomain'] },
  // An alliance city's fortification frame: shadow, the kind's picture and two labels; three side by side.
  { w: 200, h: 120, pictures: ['img_toumingkuang'] },
  // Row strip: the daily gift's rows lie on it from 3.95/12 of the window's width, the recharge tiers at 0.7
  // of its size in half the window, the rankings' rows at 0.58 of its height.
  { w: 340, h: 80, pictures: ['img_hengtiao'] },
  { w: 12, h: 300, pictures: ['img_shutiao'] },
  { w: 72, h: 72, pictures: ['img_frame72bk'] },

  // Start scene and server list.
  { w: 300, h: 160, pictures: ['img_load'] },
  { w: 240, h: 80, kind: 'button', pictures: ['img_kashiyouxi'] },
  { w: 600, h: 90, pictures: ['img_serverlist'] },
  { w: 600, h: 40, pictures: ['img_serverlist_s'] },
  { w: 160, h: 48, kind: 'button', pictures: ['img_serverlist_b'] },

  // Main-screen buttons: bottom row 80 apart, side columns 76 apart.
  {
    w: 72,
    h: 72,
    kind: 'button',
    pictures: names(`img_zhuchengbtn img_chengwaibtn img_tianxiabtn img_gongnengbtn img_yanyibtn img_renwubtn
      img_PKbtn img_longtaizibtn2 img_meirilibao2 img_chuangguanjiangli2 img_qiyu2 img_zhanshenbangbtn2`),
  },
  { w: 64, h: 64, pictures: ['img_duihua'] },
  { w: 72, h: 56, pictures: ['img_pay'] },
  { w: 40, h: 20, pictures: names('img_VIP1 img_VIP2 img_VIP3 img_VIP4 img_VIP5') },
  { w: 56, h: 56, pictures: ['img_close'] },
  // Function-menu icons (the music-off mark lies over the music icon): the menu's grid is 590 wide and lays five
  // columns w + 60 apart, so the icons are 58 wide.
  {
    w: 58,
    h: 58,
    kind: 'button',
    pictures: names(`img_neizhengbtn img_zhanfa img_wujiang img_soldierecpbtn img_shangcheng2 img_cuihunbtn
      img_strengbtn img_taxation img_ziyuanbtn img_jiasubtn img_vorlanbang img_kyinyuebtn img_gyinyue
      img_formationbtn img_qingjiang img_xiulian img_libao img_kefubtn`),
  },
  // Queue-menu and other square icons.
  {
    w: 80,
    h: 80,
    kind: 'button',
    pictures: names(`img_cdjianzhu2 img_cdkeji2 img_cdjunling2 img_zhanshenbangbtn img_qiyu img_shenwei
      img_mengyoubtn img_jingyanshubtn`),
  },
  // Text buttons.
  {
    w: 110,
    h: 44,
    kind: 'button',
    pictures:
      names(`img_ok img_update img_jixu img_lingqubtn img_vip img_buy img_fasong img_shenqing img_chakan
      img_huifu img_liuyanbtn img_guanlibtn img_tuimengbtn img_attack img_jinru img_lveduo img_faxin img_qianru
      img_zhanling img_huifang img_fangqi img_tiaozhanbtn img_chengzhanbtn img_xuanyan img_loginbtn
      img_tiaoguobtn img_quanbuhuluebtn img_quanbutongyibtn img_tongyibtn img_huluebtn img_jiajianbtn
      img_shujianbtn img_lianmengzhanbaobtn img_tichubtn img_zhengfubtn img_canzhanbtn img_fangfang img_fenxiang
      img_jiejiang img_zhaohui img_gongfang img_forcetax img_chuangongbtn img_putongchuangong
      img_taishangchuangong img_putongtupo img_qianglitupo img_putongcuihun img_gaojicuihun img_putongqianghua
      img_gaojiqianghua img_strengmodebtn img_xiexia img_quanxie img_hyzhubtn img_challenge img_jieshourenwu
      img_lingqujiangli img_lingqujianglihui img_vorlanbang_lingqu img_soldiercombtn img_tupobtn1
      img_chongzhibtn`),
  },
  // The web edition's back button, centred 45 from the stage's left edge.
  { w: 80, h: 40, kind: 'button', pictures: ['img_fanhui'] },
  { w: 80, h: 34, kind: 'button', pictures: ['img_buy2'] },
  { w: 56, h: 56, pictures: ['img_shaizi'] },
  // Tabs of the mail and chat centre.
  {
    w: 90,
    h: 34,
    kind: 'button',
    pictures: names('img_shijie img_lianmeng img_gonggao img_kefu img_wanjia img_zhanbao'),
  },
  // Page and domain arrows.
  {
    w: 40,
    h: 60,
    kind: 'button',
    pictures: names('img_fanyeleft img_fanyeright img_leftDomain img_rightDomain'),
  },
  { w: 40, h: 40, kind: 'button', pictures: names('img_jiantou img_jian_icon img_revenge img_pk') },

  // Figures and portraits.
  { w: 200, h: 300, pictures: names('img_rolefemale img_rolemale img_rolefemale2 img_rolemale2 img_juese') },
  { w: 160, h: 240, pictures: names('img_role1 img_role2 img_role3 img_role4') },
  { w: 70, h: 70, pictures: names('img_usrheadfemale img_usrheadmale img_usrheadfemale2 img_usrheadmale2') },
  {
    w: 240,
    h: 320,
    pictures: names('img_ui_main_008 img_daji img_nezha img_nazha img_yangjian img_leizhenzi img_longtaizi1'),
  },
  { w: 120, h: 160, pictures: names('img_xiaobanshenxiang img_caishen img_fushen img_zhanshen img_dajia') },
  { w: 80, h: 80, pictures: names('img_head_daji img_userGift img_vipGift') },
  { w: 200, h: 80, pictures: ['img_yingying'] },
  // Selection marks lie nearly centred over the hero, item and formation buttons they mark, so are larger;
  // the same size fills a formation cell.
  { w: 90, h: 90, pictures: names('img_choice img_choicelight img_choicedisable') },
  { w: 300, h: 60, pictures: names('img_createusr img_kaifudali img_shouchong') },

  // Main-city buildings (top-left corners in the city's table) and their windows' title pictures and icons.
  {
    w: 190,
    h: 150,
    pictures: names(`img_guanfu img_minju img_dongfu img_yizhan img_vorlantai img_xiaochang img_xueguan
      img_tiejiangpu img_bingying img_qiufu`),
  },
  { w: 48, h: 48, pictures: names('img_buildlock img_yinfu') },
  {
    w: 90,
    h: 90,
    pictures: names(`img_bingyingicon img_cunzhuangicon img_dongfuicon img_vorlantaiicon img_guanfuicon
      img_jiaochangicon img_xueguanicon img_yizhanicon img_zhujianluicon img_shenwei_icon img_vorlanbang_icon
      img_zhanshenbang_icon`),
  },
  {
    w: 160,
    h: 50,
    pictures: names(`img_bingying_icon img_dongfu_icon img_xueguan_icon img_zhujianlu_icon img_vorlantai_icon
      img_xiaochang_icon img_guanfu_icon img_yizhan_icon img_cunzhuang img_shangcheng`),
  },
  { w: 80, h: 30, pictures: names('img_mima img_nicheng') },
  { w: 300, h: 120, pictures: names('img_cloud1 img_cloud2 img_cloud3') },
  { w: 140, h: 100, pictures: ['img_townSelectEffect'] },
  { w: 48, h: 60, pictures: ['img_shouzhi'] },
  { w: 40, h: 48, pictures: names('img_flag img_flagbazhu img_flagshouhushen') },
  // Water on the city map: four frames; the office's firework: eleven.
  { w: 320, h: 60, frames: 4, pictures: names('img_liushui1 img_liushui3') },
  { w: 1320, h: 120, frames: 11, pictures: ['img_lihua'] },
  { w: 80, h: 40, frames: 2, pictures: ['img_san'] },
  { w: 64, h: 64, pictures: names('img_netindicator img_icon_000 img_icon_kj_007 img_zd_xiangzi') },

  // Item slots, science and tactic icons.
  {
    w: 72,
    h: 72,
    pictures: names(`img_equbody img_equhead img_equwuqi img_equshipin img_equxiayi img_equzuoji img_equfaqi
      img_tianfu img_yejinshu img_famushu img_zhongzhishu img_zhubishu img_licaishu img_tianjuezhen
      img_diliezhen img_luopozhen img_jinguangzhen img_yulinzhen img_changshezhen img_jiayushu img_zhaohuanshu
      img_tongyushu img_huikangongji img_tucigongji img_chuancigongji img_army img_armybeat`),
  },
  { w: 24, h: 24, pictures: names('img_shen img_shi img_tou img_wu img_xie img_zuo') },
  {
    w: 32,
    h: 32,
    pictures: names(`img_recroicon img_yy_lingpai img_yy_diaoluo img_yizhanMucai img_yizhanFeicui img_wangguan
      img_yinguan img_qi img_sheng img_bai img_zd_exp img_zd_shibing img_chenmo img_huanman img_hunluan img_jisu
      img_shixue img_yunjue img_zhongdu`),
  },
  { w: 28, h: 28, pictures: names('img_cdjianzhu img_cdkeji img_cdjunling img_cdqianghua img_cdzhengshui') },
  { w: 28, h: 28, pictures: names('img_gg_cd img_gg_yinzi img_gg_mucai') },
  { w: 48, h: 24, pictures: names('img_jingying img_jingyingbai') },
  { w: 160, h: 60, pictures: ['img_shengji'] },

  // Shop: two offer panels side by side, a 3 × 2 grid of cells in a 655 × 174 view.
  { w: 330, h: 160, kind: 'panel', pictures: ['img_buybig'] },
  { w: 210, h: 82, kind: 'panel', pictures: ['img_buysmall'] },
  { w: 60, h: 30, pictures: names('img_tjtp img_xltp') },
  // Recharge window.
  { w: 120, h: 100, pictures: names('img_qianjunwanma img_shuangbeijinbi img_wanguanjiacai') },
  { w: 300, h: 50, pictures: ['img_chongzhiyueduo'] },
  { w: 160, h: 120, pictures: ['img_qianjunwanma_big'] },

  // Bars (cool-down bars hang below the strip in four columns of 160).
  { w: 120, h: 14, pictures: ['img_prog'] },
  { w: 124, h: 18, pictures: ['img_progbk'] },
  { w: 300, h: 20, pictures: ['img_jindutiao'] },
  { w: 100, h: 10, pictures: names('img_lanxuetiao img_hongxuetiao') },
  { w: 60, h: 8, pictures: ['img_bloodbar'] },
  { w: 62, h: 10, pictures: ['img_bloodbarbk'] },

  // World and outer-city maps.
  {
    w: 100,
    h: 80,
    pictures:
      names(`img_area3 img_zhucheng img_zhucheng0 img_zhucheng1 img_zhucheng2 img_zhucheng3 img_zhucheng4
      img_zhucheng5`),
  },
  { w: 90, h: 70, pictures: names('img_linchang img_feicui img_chengshi') },
  { w: 64, h: 64, pictures: names('img_jianta img_gongchengche') },

  // Battle: troop sheets of five frames, effects of four, the stars' strip of three, banners.
  {
    w: 500,
    h: 100,
    frames: 5,
    pictures:
      names(`img_tianbing img_qiangdoubing img_huangjinlishi img_gongjianshou img_jiandunbing img_laohu
      img_lingyang img_tianjiefashi img_benxiong`),
  },
  {
    w: 400,
    h: 100,
    frames: 4,
    pictures:
      names(`img_noeffect img_jiabuff img_debuff img_jiaxue img_huoyan img_hongshui img_honglei img_tuji
      img_chuanci img_huikan`),
  },
  { w: 480, h: 160, frames: 4, pictures: ['img_guang'] },
  { w: 144, h: 48, frames: 3, pictures: ['img_zd_xingxingdonghua'] },
  { w: 200, h: 60, pictures: names('img_zd_xingxingditu img_zd_zhandoufaqi img_zd_zhandoutianfu') },
  { w: 120, h: 30, pictures: ['img_zd_diaoluobaowula'] },
  { w: 300, h: 120, pictures: names('img_zhandoushengli img_zhandoushibai') },

  // Remote pictures of the image server.
  // Small hero pictures: seven columns of the hero list fit its 660 clip, four of the formation editor its left half.
  { w: 52, h: 52, pictures: numbered(`${REMOTE}hero/icon_wj_`, 1, 24) },
  { w: 240, h: 320, pictures: numbered(`${REMOTE}hero/icon_yx_`, 1, 24) },
  {
    w: 100,
    h: 100,
    pictures: [...numbered(`${REMOTE}7gift/ui_main_`, 1, 7), `${REMOTE}7gift/ui_main_010.png`],
  },
  { w: 72, h: 72, pictures: [`${REMOTE}7gift/icon_kj_011.png`] },
  {
    w: 110,
    h: 44,
    kind: 'button',
    pictures: [`${REMOTE}7gift/icon_kj_012.png`, `${REMOTE}pay/chongzhibtn.png`],
  },
  { w: 240, h: 60, pictures: [`${REMOTE}7gift/7ds.png`] },
  { w: 120, h: 100, pictures: [`${REMOTE}daguai/baoxiang1.png`, `${REMOTE}daguai/baoxiang2.png`] },
  {
    w: 300,
    h: 60,
    pictures: [`${REMOTE}pay/kaifudali.png`, `${REMOTE}pay/shouchong.png`],
  },
  {
    w: 120,
    h: 100,
    pictures: [
      `${REMOTE}pay/qianjunwanma.png`,
      `${REMOTE}pay/shuangbeijinbi.png`,
      `${REMOTE}pay/wanguanjiacai.png`,
    ],
  },
  { w: 300, h: 50, pictures: [`${REMOTE}pay/chongzhiyueduo.png`] },
  { w: 160, h: 120, pictures: [`${REMOTE}pay/qianjunwanma_big.png`] },
  // Pictures whose names the stand-in's answers give: equipment by kind, talents, props by prop type, shop goods.
  {
    w: 64,
    h: 64,
    pictures: ['tb', 'sp', 'sf', 'kz', 'zq', 'wq', 'fq'].flatMap((k) =>
      numbered(`${REMOTE}equip/icon_${k}/icon_${k}_`, 1, 8),
    ),
  },
  { w: 64, h: 64, pictures: numbered(`${REMOTE}tianfu/icon_tf_`, 1, 23) },
  { w: 64, h: 64, pictures: numbered(`${REMOTE}daoju/icon_dj_`, 13, 27) },
  { w: 96, h: 96, pictures: numbered('image/shangcheng/sc_', 1, 12) },
];
