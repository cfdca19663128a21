// The picture catalogue: every packaged picture the client shows, by path, and the four preload lists.
// Packaged paths are relative to the page; the image server's remote roots come from the settings.
import { g_Operator, g_Platform, img_pre_dir, respath_hero } from './config.ts';

export {
  img_pre_dir,
  respath_srv,
  respath_root,
  respath_srv_shangcheng,
  respath_eq_tb,
  respath_eq_sp,
  respath_eq_sf,
  respath_eq_kz,
  respath_eq_zq,
  respath_eq_wq,
  respath_eq_fq,
  respath_gift,
  respath_war,
  respath_pay,
  respath_hero,
  respath_tianfu,
  respath_daoju,
  respath_daguai,
  respath_talk,
  respath_shangcheng,
} from './config.ts';

/**
 * These switches are read once, when the module loads, and every path that depends on them is
 * fixed at that moment. A later change of the settings does not reach a loaded copy, which is why
 * the edition test resets the modules and imports again.
 */
const onAnd = g_Platform === 'and';
/**
 * This is not the opposite of onAnd. On a platform value that is neither "and" nor "h5", andOnly
 * paths are unset and img_maincitybk is the jpg, as on "h5", yet img_role1 is the png and the main
 * list still takes img_liushui1.
 */
const onH5 = g_Platform === 'h5';
/**
 * The operator is independent of the platform and decides img_fanhui alone. With platform "and"
 * and operator "norvi" the main list therefore has 265 + 1 = 266 entries.
 */
const forNorvi = g_Operator === 'norvi';
/** A path that exists only on platform "and"; unset elsewhere. */
const andOnly = (path: string): string | undefined => (onAnd ? path : undefined);

/**
 * The directories must stand above the pictures: const initializers run from top to bottom, and a
 * path that read img_btn_dir earlier would throw at import. Each directory brings its own closing
 * slash, since the names are appended without a separator: "res/" + "button/" + "close.png" gives
 * res/button/close.png.
 */
export const img_btn_dir = img_pre_dir + 'button/';
export const gg_dir = img_pre_dir + 'public/';
export const yy_dir = img_pre_dir + 'yy/';
export const zd_dir = img_pre_dir + 'zd/';
/**
 * Off platform "and" this is undefined and must not be joined to a name directly: undefined +
 * "x.jpg" is the text "undefinedx.jpg", which is a string and would pass through present into a
 * list. The img_war constants build their whole path inside andOnly instead.
 */
export const war_dir = andOnly(img_pre_dir + 'war/');
/**
 * Unset off platform "and", like war_dir. The pictures in this directory spell out "pay/"
 * themselves, so a change of the directory's name has to be made here and in each of them.
 */
export const money_dir = andOnly(img_pre_dir + 'pay/');
/**
 * Local to this module, where three paths near the end of the common pictures use it.
 */
const renwu_dir = img_pre_dir + 'renwu/';

// Block 1: main city and common pictures.
export const img_soldiercombtn = img_btn_dir + 'soldiercombtn.png';
/**
 * A constant alone makes a path usable but does not preload it. The lists further down are written
 * out by hand, so a new picture also needs a line in one of them, and the count in the test has to
 * follow.
 */
export const img_soldierecpbtn = img_btn_dir + 'soldierecpbtn.png';
export const img_libao = img_btn_dir + 'libao.png';
/**
 * This picture is in both the main list and the battle list, like 44 others of block 1. Removing
 * or renaming such a constant touches MAIN_COMMON and ZHANDOU together.
 */
export const img_close = img_btn_dir + 'close.png';
export const img_update = img_btn_dir + 'update.png';
export const img_ok = img_btn_dir + 'ok.png';
export const img_chuangongbtn = img_btn_dir + 'chuangongbtn.png';
export const img_pay = img_btn_dir + 'pay.png';
export const img_duihua = img_btn_dir + 'duihua.png';
export const img_zhuchengbtn = img_btn_dir + 'zhuchengbtn.png';
export const img_chengwaibtn = img_btn_dir + 'chengwaibtn.png';
export const img_tianxiabtn = img_btn_dir + 'tianxiabtn.png';
export const img_gongnengbtn = img_btn_dir + 'gongnengbtn.png';
export const img_yanyibtn = img_btn_dir + 'yanyibtn.png';
export const img_forcetax = img_btn_dir + 'forcetax.png';
/**
 * The constant and its file have unrelated names here. Code refers to the constant and only the
 * text must match the packaged file, so a path cannot be worked out from the constant's name.
 */
export const img_taxation = img_btn_dir + 'zhengshui.png';
export const img_jiasubtn = img_btn_dir + 'jiasubtn.png';
export const img_strengbtn = img_btn_dir + 'strengbtn.png';
export const img_qingjiang = img_btn_dir + 'qingjiang.png';
export const img_mengyoubtn = img_btn_dir + 'mengyoubtn.png';
export const img_tupobtn1 = img_btn_dir + 'tupobtn1.png';
export const img_shangcheng2 = img_btn_dir + 'shangcheng2.png';
export const img_wujiang = img_btn_dir + 'wujiang.png';
export const img_kefubtn = img_btn_dir + 'kefubtn.png';
export const img_zhanshenbangbtn = img_btn_dir + 'zhanshenbangbtn.png';
export const img_vorlanbang = img_btn_dir + 'vorlanbang.png';
/**
 * The digit does not carry over to the files in one fixed way: img_zhanshenbangbtn2 leads to
 * zhanshenbang2.png, without "btn", while img_longtaizibtn2 on the next line leads to
 * longtaizibtn.png, without the 2.
 */
export const img_zhanshenbangbtn2 = img_btn_dir + 'zhanshenbang2.png';
export const img_longtaizibtn2 = img_btn_dir + 'longtaizibtn.png';
export const img_xiulian = img_btn_dir + 'xiulian.png';
export const img_zhanfa = img_btn_dir + 'zhanfa.png';
export const img_vip = img_btn_dir + 'vip.png';
export const img_ziyuanbtn = img_btn_dir + 'ziyuan.png';
export const img_qiyu = img_btn_dir + 'qiyu.png';
/**
 * Of img_qiyu and img_qiyu2, which are separate files, only this one is also in the battle list.
 */
export const img_qiyu2 = img_btn_dir + 'qiyu2.png';
export const img_jixu = img_btn_dir + 'jixu.png';
export const img_lingqubtn = img_btn_dir + 'lingqubtn.png';
export const img_meirilibao2 = img_btn_dir + 'meirilibao2.png';
export const img_chuangguanjiangli2 = img_btn_dir + 'chuangguanjiangli2.png';
/**
 * These three have namesakes without the 2 further down, and those are other files, directly in
 * img_pre_dir. The main list holds both sets; the battle list holds only the ones without the 2.
 */
export const img_cdjianzhu2 = img_btn_dir + 'cdjianzhu2.png';
export const img_cdkeji2 = img_btn_dir + 'cdkeji2.png';
export const img_cdjunling2 = img_btn_dir + 'cdjunling2.png';
export const img_cuihunbtn = img_btn_dir + 'cuihunbtn.png';
export const img_jingyanshubtn = img_btn_dir + 'jingyanshubtn.png';
export const img_quanxie = img_btn_dir + 'quanxie.png';
export const img_jinru = img_btn_dir + 'jinru.png';
/**
 * Another path that differs from its constant: the file is kejibtn.png. The same goes for
 * img_formationbtn below, whose file is buzhenbtn.png.
 */
export const img_neizhengbtn = img_btn_dir + 'kejibtn.png';
export const img_shenwei = img_btn_dir + 'shenwei.png';
export const img_renwubtn = img_btn_dir + 'renwubtn.png';
export const img_attack = img_btn_dir + 'attack.png';
export const img_formationbtn = img_btn_dir + 'buzhenbtn.png';
// Preloaded with the map list.
export const img_lveduo = img_btn_dir + 'lveduo.png';
/**
 * img_lveduo, img_faxin, img_qianru and img_zhanling are declared among the common buttons but
 * belong to WNT and are absent from MAIN_COMMON. The test checks three of these facts from both
 * sides, so moving one into the main list makes it fail.
 */
export const img_faxin = img_btn_dir + 'faxin.png';
export const img_qianru = img_btn_dir + 'qianru.png';
export const img_zhanling = img_btn_dir + 'zhanling.png';
// Preloaded with the battle list.
export const img_huifang = img_btn_dir + 'huifang.png';
/**
 * The remark about the battle list covers img_huifang alone. From here on the files lie directly
 * in img_pre_dir, including some whose names end in "btn", such as fanyeleftbtn.png, so the
 * directory has to be looked up for each picture.
 */
export const img_jindutiao = img_pre_dir + 'jindutiao.png';
export const img_mima = img_pre_dir + 'mima.png';
export const img_nicheng = img_pre_dir + 'nicheng.png';
export const img_taishangchuangong = img_pre_dir + 'taishangchuangong.png';
export const img_putongchuangong = img_pre_dir + 'putongchuangong.png';
export const img_funcarr = img_pre_dir + 'funcarr.png';
/**
 * The four role pictures and the four usrhead pictures that follow are in both the main and the
 * battle list. They are different files from img_role1 to img_role4 in block 3, which only the
 * create-role list holds.
 */
export const img_rolefemale = img_pre_dir + 'rolefemale.png';
export const img_rolemale = img_pre_dir + 'rolemale.png';
export const img_rolefemale2 = img_pre_dir + 'rolefemale2.png';
export const img_rolemale2 = img_pre_dir + 'rolemale2.png';
export const img_usrheadfemale = img_pre_dir + 'usrheadfemale.png';
export const img_usrheadmale = img_pre_dir + 'usrheadmale.png';
export const img_usrheadfemale2 = img_pre_dir + 'usrheadfemale2.png';
export const img_usrheadmale2 = img_pre_dir + 'usrheadmale2.png';
export const img_qi = img_pre_dir + 'qi.png';
export const img_lanxuetiao = img_pre_dir + 'lanxuetiao.png';
export const img_hongxuetiao = img_pre_dir + 'hongxuetiao.png';
/**
 * The file name has "btn" at the end where the constant has not; img_fanyeright follows the same
 * pattern.
 */
export const img_fanyeleft = img_pre_dir + 'fanyeleftbtn.png';
export const img_yinguan = img_pre_dir + 'yinguan.png';
export const img_fanyeright = img_pre_dir + 'fanyerightbtn.png';
export const img_hengtiao = img_pre_dir + 'hengtiao.png';
export const img_longtaizi1 = img_pre_dir + 'longtaizi1.png';
export const img_dajia = img_pre_dir + 'dajia.png';
export const img_yingying = img_pre_dir + 'yingying.png';
export const img_toumingkuang = img_pre_dir + 'toumingkuang.png';
export const img_liuyanbtn = img_pre_dir + 'liuyanbtn.png';
export const img_guanlibtn = img_pre_dir + 'guanlibtn.png';
export const img_tuimengbtn = img_pre_dir + 'tuimengbtn.png';
export const img_san = img_pre_dir + 'san.png';
export const img_shutiao = img_pre_dir + 'shutiao.png';
export const img_netindicator = img_pre_dir + 'netindicator.png';
export const img_tipsbk = img_pre_dir + 'tipsbk.png';
export const img_challenge = img_pre_dir + 'challenge.png';
/**
 * The extension belongs to the path and varies within this group: minju.jpg and dongfu.jpg stand
 * next to qiufu.png. It can also be the only difference between two pictures: img_dongfu is
 * dongfu.jpg, while img_dongfu_icon is dongfu.png.
 */
export const img_minju = img_pre_dir + 'minju.jpg';
export const img_dongfu = img_pre_dir + 'dongfu.jpg';
export const img_qiufu = img_pre_dir + 'qiufu.png';
export const img_vorlantai = img_pre_dir + 'vorlantai.jpg';
export const img_xiaochang = img_pre_dir + 'xiaochang.jpg';
export const img_yizhan = img_pre_dir + 'yizhan.jpg';
export const img_popbk = img_pre_dir + 'popbk.png';
export const img_popmiddlebk = img_pre_dir + 'popmiddlebk.png';
export const img_prog = img_pre_dir + 'prog.png';
export const img_progbk = img_pre_dir + 'progbk.png';
export const img_titbk = img_pre_dir + 'titbk.png';
export const img_guanfu = img_pre_dir + 'guanfu.jpg';
export const img_bingying = img_pre_dir + 'bingying.jpg';
export const img_xueguan = img_pre_dir + 'xueguan.jpg';
export const img_tiejiangpu = img_pre_dir + 'tiejiangpu.jpg';
export const img_resinfo = img_pre_dir + 'resinfo.png';
export const img_frame72bk = img_pre_dir + 'frame72bk.png';
/**
 * Of the three choice pictures only this one is also in the create-role list; img_choicelight and
 * img_choicedisable come with the main list alone.
 */
export const img_choice = img_pre_dir + 'choice.png';
export const img_choicelight = img_pre_dir + 'choicelight.png';
export const img_choicedisable = img_pre_dir + 'choicedisable.png';
export const img_zhenfabk = img_pre_dir + 'zhenfabk.png';
export const img_slidebk = img_pre_dir + 'slidebk.png';
export const img_weaponinfobk = img_pre_dir + 'weaponinfobk.png';
export const img_strengmodebtn = img_pre_dir + 'strengmodebtn.png';
export const img_xiexia = img_pre_dir + 'xiexia.png';
export const img_tianfu = img_pre_dir + 'tianfu.png';
export const img_equbody = img_pre_dir + 'equbody.png';
export const img_equhead = img_pre_dir + 'equhead.png';
export const img_equwuqi = img_pre_dir + 'equwuqi.png';
export const img_equshipin = img_pre_dir + 'equshipin.png';
export const img_equxiayi = img_pre_dir + 'equxiayi.png';
export const img_equzuoji = img_pre_dir + 'equzuoji.png';
export const img_cloud1 = img_pre_dir + 'cloud1.png';
export const img_cloud2 = img_pre_dir + 'cloud2.png';
export const img_cloud3 = img_pre_dir + 'cloud3.png';
/**
 * The capital letter is part of the file name. Where paths are case-sensitive, "thisdomain.png"
 * would be a different file, so the spelling has to be kept here and in similar names such as
 * userGift.png or PKbtn.png.
 */
export const img_thisDomain = img_pre_dir + 'thisDomain.png';
export const img_leftDomain = img_pre_dir + 'leftDomain.png';
export const img_rightDomain = img_pre_dir + 'rightDomain.png';
export const img_recroicon = img_pre_dir + 'recroicon.png';
export const img_yejinshu = img_pre_dir + 'yejinshu.png';
export const img_famushu = img_pre_dir + 'famushu.png';
export const img_zhongzhishu = img_pre_dir + 'zhongzhishu.png';
export const img_zhubishu = img_pre_dir + 'zhubishu.png';
export const img_licaishu = img_pre_dir + 'licaishu.png';
export const img_tianjuezhen = img_pre_dir + 'tianjuezhen.png';
export const img_diliezhen = img_pre_dir + 'diliezhen.png';
export const img_luopozhen = img_pre_dir + 'luopozhen.png';
export const img_jinguangzhen = img_pre_dir + 'jinguangzhen.png';
export const img_yulinzhen = img_pre_dir + 'yulinzhen.png';
export const img_changshezhen = img_pre_dir + 'changshezhen.png';
export const img_jiayushu = img_pre_dir + 'jiayushu.png';
export const img_zhaohuanshu = img_pre_dir + 'zhaohuanshu.png';
export const img_tongyushu = img_pre_dir + 'tongyushu.png';
export const img_huikangongji = img_pre_dir + 'huikangongji.png';
export const img_tucigongji = img_pre_dir + 'tucigongji.png';
export const img_chuancigongji = img_pre_dir + 'chuancigongji.png';
export const img_buy = img_pre_dir + 'buy.png';
export const img_hyzhubtn = img_pre_dir + 'hyzhubtn.png';
/**
 * Not the same picture as img_pk in block 4, whose file is pk.png. This one is preloaded with the
 * main and battle lists, img_pk with the map list.
 */
export const img_PKbtn = img_pre_dir + 'PKbtn.png';
export const img_buy2 = img_pre_dir + 'buy2.png';
/**
 * The file lies directly in img_pre_dir, whereas img_shangcheng2 lies in the button directory;
 * both are in the main list.
 */
export const img_shangcheng = img_pre_dir + 'shangcheng.png';
export const img_buybig = img_pre_dir + 'buybig.png';
export const img_buysmall = img_pre_dir + 'buysmall.png';
export const img_tjtp = img_pre_dir + 'tjtp.png';
export const img_xltp = img_pre_dir + 'xltp.png';
/**
 * The five pictures from here to img_cdzhengshui are in the main list and again in the battle
 * list.
 */
export const img_cdjianzhu = img_pre_dir + 'cdjianzhu.png';
export const img_cdkeji = img_pre_dir + 'cdkeji.png';
export const img_cdjunling = img_pre_dir + 'cdjunling.png';
export const img_cdqianghua = img_pre_dir + 'cdqianghua.png';
export const img_cdzhengshui = img_pre_dir + 'cdzhengshui.png';
export const img_shouzhi = img_pre_dir + 'shouzhi.png';
export const img_userGift = img_pre_dir + 'userGift.png';
export const img_shengji = img_pre_dir + 'shengji.png';
export const img_vipGift = img_pre_dir + 'vipGift.png';
export const img_yizhanMucai = img_pre_dir + 'yizhanMucai.png';
export const img_yizhanFeicui = img_pre_dir + 'yizhanFeicui.png';
export const img_buildlock = img_pre_dir + 'buildlock.png';
/**
 * remoteImg returns this picture when it refuses a name. It has to stay a packaged picture that is
 * set on every platform: an andOnly path here would make the fallback itself undefined elsewhere.
 */
export const img_icon_000 = img_pre_dir + 'icon_000.png';
export const img_wangguan = img_pre_dir + 'wangguan.png';
export const img_equfaqi = img_pre_dir + 'equfaqi.png';
export const img_xiaobanshenxiang = img_pre_dir + 'xiaobanshenxiang.png';
export const img_icon_kj_007 = img_pre_dir + 'icon_kj_007.png';
/**
 * img_daji below has the same path. Both constants are in MAIN_COMMON, so the main list contains
 * this path twice, and its count of 265 is one of entries. Replacing the file changes what both
 * constants show.
 */
export const img_ui_main_008 = img_pre_dir + 'ui_main_008.png';
export const img_townSelectEffect = img_pre_dir + 'townSelectEffect.png';
export const img_tipsfresh = img_pre_dir + 'tipsfresh.png';
export const img_jiantou = img_pre_dir + 'jiantou.png';
export const img_putongtupo = img_pre_dir + 'putongtupo.png';
export const img_qianglitupo = img_pre_dir + 'qianglitupo.png';
export const img_flagbazhu = img_pre_dir + 'flagbazhu.png';
export const img_flagshouhushen = img_pre_dir + 'flagshouhushen.png';
export const img_yinfu = img_pre_dir + 'yinfu.png';
export const img_fasong = img_pre_dir + 'fasong.png';
export const img_shenqing = img_pre_dir + 'shenqing.png';
export const img_bantoumingkuang = img_pre_dir + 'bantoumingkuang.png';
export const img_vorlanbang_lingqu = img_pre_dir + 'vorlanbang_lingqu.png';
/**
 * This constant and img_nezha are easily confused: the file here is nezhatu.png, and that of
 * img_nezha is neza.png. The texts follow the packaged files, so evening out a spelling without
 * renaming the file breaks the load.
 */
export const img_nazha = img_pre_dir + 'nezhatu.png';
export const img_zhanshenbang_icon = img_pre_dir + 'zhanshenbang.png';
/**
 * The 2 does not mean a second version of the file name: img_toumingkuang is toumingkuang.png, and
 * this one is toumingdi.png.
 */
export const img_toumingkuang2 = img_pre_dir + 'toumingdi.png';
export const img_jian_icon = img_pre_dir + 'jian.png';
export const img_juese = img_pre_dir + 'juese.png';
/**
 * The numbers in ui_jz_0012.png and ui_jz_0011.png have four digits, and both pictures are set on
 * every platform. The ui_jz files with three digits, 001 and 003 to 010, are set only on platform
 * "and".
 */
export const img_shenwei_icon = img_pre_dir + 'ui_jz_0012.png';
export const img_vorlanbang_icon = img_pre_dir + 'ui_jz_0011.png';
export const img_putongcuihun = img_pre_dir + 'putongcuihun.png';
export const img_gaojicuihun = img_pre_dir + 'gaojicuihun.png';
export const img_shijie = img_pre_dir + 'shijie.png';
export const img_lianmeng = img_pre_dir + 'lianmeng.png';
export const img_gonggao = img_pre_dir + 'gonggao.png';
export const img_kefu = img_pre_dir + 'kefu.png';
export const img_wanjia = img_pre_dir + 'wanjia.png';
export const img_zhanbao = img_pre_dir + 'zhanbao.png';
export const img_chakan = img_pre_dir + 'chakan.png';
export const img_huifu = img_pre_dir + 'huifu.png';
export const img_shen = img_pre_dir + 'shen.png';
export const img_shi = img_pre_dir + 'shi.png';
export const img_tou = img_pre_dir + 'tou.png';
export const img_wu = img_pre_dir + 'wu.png';
export const img_xie = img_pre_dir + 'xie.png';
export const img_zuo = img_pre_dir + 'zuo.png';
export const img_putongqianghua = img_pre_dir + 'putongqianghua.png';
export const img_gaojiqianghua = img_pre_dir + 'gaojiqianghua.png';
export const img_duihuatiao = img_pre_dir + 'duihuatiao.png';
export const img_caishen = img_pre_dir + 'caishen.png';
export const img_fushen = img_pre_dir + 'fushen.png';
export const img_zhanshen = img_pre_dir + 'zhanshen.png';
/**
 * This picture and img_yangjian are also in the battle list; img_nezha, which stands between them,
 * is not. The constants of block 2 with the same stem, such as img_leizhenzi_s, are separate
 * pictures below respath_hero.
 */
export const img_leizhenzi = img_pre_dir + 'leizhenzi.png';
export const img_nezha = img_pre_dir + 'neza.png';
export const img_yangjian = img_pre_dir + 'yangjian.png';
export const img_daji = img_pre_dir + 'ui_main_008.png';
/**
 * The file name equals that of img_daji_s, but this copy is packaged under img_pre_dir and the
 * other lies below respath_hero. Changing one leaves the other as it was.
 */
export const img_head_daji = img_pre_dir + 'icon_wj_007.png';
export const img_VIP1 = img_pre_dir + 'VIP1.png';
export const img_VIP2 = img_pre_dir + 'VIP2.png';
export const img_VIP3 = img_pre_dir + 'VIP3.png';
export const img_VIP4 = img_pre_dir + 'VIP4.png';
export const img_VIP5 = img_pre_dir + 'VIP5.png';
export const img_army = img_pre_dir + 'army.png';
export const img_armybeat = img_pre_dir + 'armybeat.png';
export const img_jingying = img_pre_dir + 'jingying.png';
export const img_jingyingbai = img_pre_dir + 'jingyingbai.png';
/**
 * img_liushui1, img_liushui3 and img_lihua have a path on every platform but are missing from
 * MAIN_COMMON, because g_MainResArr adds them itself and leaves them out on "h5". There the
 * constants can still be used; the pictures are just not preloaded.
 */
export const img_liushui1 = img_pre_dir + 'liushui1.png';
export const img_liushui3 = img_pre_dir + 'liushui3.png';
export const img_lihua = img_pre_dir + 'lihua.png';
/**
 * Platform "and" gets the png and every other platform the jpg. img_role1 is split the other way
 * round, with the jpg only on "h5", so the two tests are not interchangeable on a third platform.
 */
export const img_maincitybk = img_pre_dir + (onAnd ? 'maincitybk.png' : 'maincitybk.jpg');
/** Preloaded with the create-role list. */
export const img_createusr = img_pre_dir + 'createusr.png';
/**
 * The directory constants come back into use here: gg_dir makes this res/public/cd.png. This
 * picture and img_gg_yinzi are also in the battle list; img_gg_mucai is in the main list only.
 */
export const img_gg_cd = gg_dir + 'cd.png';
export const img_gg_yinzi = gg_dir + 'yinzi.png';
export const img_gg_mucai = gg_dir + 'mucai.png';
/**
 * Both yy_dir pictures are in the main list and in the battle list.
 */
export const img_yy_lingpai = yy_dir + 'lingpai.png';
export const img_yy_diaoluo = yy_dir + 'diaoluo.png';
/**
 * The three renwu_dir pictures are preloaded with the main list alone.
 */
export const img_jieshourenwu = renwu_dir + 'jieshourenwu.png';
export const img_lingqujiangli = renwu_dir + 'lingqujiangli.png';
export const img_lingqujianglihui = renwu_dir + 'lingqujianglihui.png';
/**
 * Unset for every operator but "norvi", whatever the platform. The main and create-role lists add
 * it behind the same forNorvi test; any other use has to allow for undefined.
 */
export const img_fanhui = forNorvi ? img_btn_dir + 'fanhuibtn7.png' : undefined;
// Platform "and" only.
export const img_kaifudali = andOnly(img_pre_dir + 'pay/kaifudali.png');
/**
 * Every constant of this group has the type string | undefined, so a caller must check it or know
 * that the platform is "and". In the lists no check is needed: present drops the unset ones, and
 * the 32 entries of MAIN_AND shrink to none on another platform.
 */
export const img_qianjunwanma = andOnly(img_pre_dir + 'pay/qianjunwanma.png');
export const img_shouchong = andOnly(img_pre_dir + 'pay/shouchong.png');
export const img_shuangbeijinbi = andOnly(img_pre_dir + 'pay/shuangbeijinbi.png');
export const img_wanguanjiacai = andOnly(img_pre_dir + 'pay/wanguanjiacai.png');
export const img_chongzhiyueduo = andOnly(img_pre_dir + 'pay/chongzhiyueduo.png');
export const img_chongzhibtn = andOnly(img_pre_dir + 'pay/chongzhibtn.png');
export const img_qianjunwanma_big = andOnly(img_pre_dir + 'pay/qianjunwanma_big.png');
/**
 * The whole path is built before andOnly decides, so the result is either complete, as
 * res/war/war_bj_001.jpg, or undefined. Starting from war_dir would not give that.
 */
export const img_war01 = andOnly(img_pre_dir + 'war/war_bj_001.jpg');
export const img_war02 = andOnly(img_pre_dir + 'war/war_bj_002.jpg');
export const img_war03 = andOnly(img_pre_dir + 'war/war_bj_003.jpg');
export const img_war04 = andOnly(img_pre_dir + 'war/war_bj_004.jpg');
/**
 * The file numbers cannot be counted off from the order of the constants: after 001 comes 003, and
 * there is no 002 in this group.
 */
export const img_bingyingicon = andOnly(img_pre_dir + 'ui_jz_001.png');
export const img_cunzhuangicon = andOnly(img_pre_dir + 'ui_jz_003.png');
export const img_dongfuicon = andOnly(img_pre_dir + 'ui_jz_004.png');
export const img_vorlantaiicon = andOnly(img_pre_dir + 'ui_jz_005.png');
export const img_guanfuicon = andOnly(img_pre_dir + 'ui_jz_006.png');
export const img_jiaochangicon = andOnly(img_pre_dir + 'ui_jz_007.png');
export const img_xueguanicon = andOnly(img_pre_dir + 'ui_jz_008.png');
export const img_yizhanicon = andOnly(img_pre_dir + 'ui_jz_009.png');
export const img_zhujianluicon = andOnly(img_pre_dir + 'ui_jz_010.png');
/**
 * Mind the underscore: img_bingying_icon is bingyingicon.png, while img_bingyingicon is
 * ui_jz_001.png. The same crossing occurs with guanfu and yizhan, so the constant that looks like
 * the file name is the wrong one. Both forms are in MAIN_AND.
 */
export const img_bingying_icon = andOnly(img_pre_dir + 'bingyingicon.png');
/**
 * Apart from the extension this is the path of img_dongfu. The xueguan, vorlantai and xiaochang
 * icons pair with their jpg pictures in the same way, and those jpg pictures are set on every
 * platform.
 */
export const img_dongfu_icon = andOnly(img_pre_dir + 'dongfu.png');
export const img_xueguan_icon = andOnly(img_pre_dir + 'xueguan.png');
export const img_zhujianlu_icon = andOnly(img_pre_dir + 'zhujianlu.png');
export const img_vorlantai_icon = andOnly(img_pre_dir + 'vorlantai.png');
export const img_xiaochang_icon = andOnly(img_pre_dir + 'xiaochang.png');
export const img_guanfu_icon = andOnly(img_pre_dir + 'guanfuicon.png');
export const img_yizhan_icon = andOnly(img_pre_dir + 'yizhanicon.png');
export const img_cunzhuang = andOnly(img_pre_dir + 'cunzhuang.png');
export const img_kyinyuebtn = andOnly(img_pre_dir + 'kyinyuebtn.png');
export const img_gyinyue = andOnly(img_pre_dir + 'gyinyue.png');
/**
 * The seven pictures from here to img_serverlist_b are in none of the four preload lists. The test
 * checks that the main list leaves them out, so they must not be added to MAIN_AND with the rest
 * of the platform's pictures.
 */
export const img_load1 = andOnly(img_pre_dir + 'load1.jpg');
export const img_load = andOnly(img_pre_dir + 'load.png');
/**
 * The two spellings differ: the constant says "kashiyouxi" and the file "kaishiyouxi". A search
 * for one does not find the other.
 */
export const img_kashiyouxi = andOnly(img_pre_dir + 'kaishiyouxi.png');
/**
 * This file name has capitals, serverListBg.jpg, whereas serverlist.png and its two variants are
 * all lower case.
 */
export const img_serverlistbg = andOnly(img_pre_dir + 'serverListBg.jpg');
export const img_serverlist = andOnly(img_pre_dir + 'serverlist.png');
export const img_serverlist_s = andOnly(img_pre_dir + 'serverlist_s.png');
export const img_serverlist_b = andOnly(img_pre_dir + 'serverlist_b.png');

// Block 2: hero pictures on the image server, small icon and large body picture, in talent-id order.
export const img_zhenyangjian_s = respath_hero + 'icon_wj_001.png';
/**
 * Each hero takes two lines with the same number: "icon_wj_" for the _s picture and "icon_yx_" for
 * the _b picture. The hero in place 7 thus has icon_wj_007.png and icon_yx_007.png. The number is
 * the hero's place in the block, so an entry put in between would not fit the files after it. None
 * of these remote pictures is in a preload list.
 */
export const img_zhenyangjian_b = respath_hero + 'icon_yx_001.png';
export const img_zhennezha_s = respath_hero + 'icon_wj_002.png';
export const img_zhennezha_b = respath_hero + 'icon_yx_002.png';
export const img_jiangziya_s = respath_hero + 'icon_wj_003.png';
export const img_jiangziya_b = respath_hero + 'icon_yx_003.png';
export const img_wentaishi_s = respath_hero + 'icon_wj_004.png';
export const img_wentaishi_b = respath_hero + 'icon_yx_004.png';
export const img_shengongbao_s = respath_hero + 'icon_wj_005.png';
export const img_shengongbao_b = respath_hero + 'icon_yx_005.png';
export const img_zhaogongming_s = respath_hero + 'icon_wj_006.png';
export const img_zhaogongming_b = respath_hero + 'icon_yx_006.png';
export const img_daji_s = respath_hero + 'icon_wj_007.png';
export const img_daji_b = respath_hero + 'icon_yx_007.png';
export const img_longjigongzhu_s = respath_hero + 'icon_wj_008.png';
export const img_longjigongzhu_b = respath_hero + 'icon_yx_008.png';
export const img_huangtianhua_s = respath_hero + 'icon_wj_009.png';
export const img_huangtianhua_b = respath_hero + 'icon_yx_009.png';
export const img_tuxingsun_s = respath_hero + 'icon_wj_010.png';
export const img_tuxingsun_b = respath_hero + 'icon_yx_010.png';
/**
 * Not to be mixed up with img_leizhenzi_s, which is number 022. The names with and without "zhen"
 * in front are separate entries: 001 and 023 for yangjian, 002 and 024 for nezha.
 */
export const img_zhenleizhenzi_s = respath_hero + 'icon_wj_011.png';
export const img_zhenleizhenzi_b = respath_hero + 'icon_yx_011.png';
export const img_lijing_s = respath_hero + 'icon_wj_012.png';
export const img_lijing_b = respath_hero + 'icon_yx_012.png';
export const img_yangren_s = respath_hero + 'icon_wj_013.png';
export const img_yangren_b = respath_hero + 'icon_yx_013.png';
export const img_moliqing_s = respath_hero + 'icon_wj_014.png';
export const img_moliqing_b = respath_hero + 'icon_yx_014.png';
export const img_yinjiao_s = respath_hero + 'icon_wj_015.png';
export const img_yinjiao_b = respath_hero + 'icon_yx_015.png';
export const img_shijiniangniang_s = respath_hero + 'icon_wj_016.png';
export const img_shijiniangniang_b = respath_hero + 'icon_yx_016.png';
export const img_bigan_s = respath_hero + 'icon_wj_017.png';
export const img_bigan_b = respath_hero + 'icon_yx_017.png';
export const img_boyikao_s = respath_hero + 'icon_wj_018.png';
export const img_boyikao_b = respath_hero + 'icon_yx_018.png';
export const img_huangfeihu_s = respath_hero + 'icon_wj_019.png';
export const img_huangfeihu_b = respath_hero + 'icon_yx_019.png';
export const img_dengchanyu_s = respath_hero + 'icon_wj_020.png';
export const img_dengchanyu_b = respath_hero + 'icon_yx_020.png';
export const img_pipajing_s = respath_hero + 'icon_wj_021.png';
export const img_pipajing_b = respath_hero + 'icon_yx_021.png';
export const img_leizhenzi_s = respath_hero + 'icon_wj_022.png';
export const img_leizhenzi_b = respath_hero + 'icon_yx_022.png';
export const img_yangjian_s = respath_hero + 'icon_wj_023.png';
export const img_yangjian_b = respath_hero + 'icon_yx_023.png';
export const img_nezha_s = respath_hero + 'icon_wj_024.png';
export const img_nezha_b = respath_hero + 'icon_yx_024.png';

// Block 3: create-role pictures.
export const img_loginbtn = img_pre_dir + 'loginbtn.png';
/**
 * This picture and img_loginbtn are preloaded with the create-role list only.
 */
export const img_shaizi = img_pre_dir + 'shaizi.png';
/**
 * Only "h5" takes the jpg; every other platform takes the png. Both role1 and role2 therefore have
 * a path in every edition, unlike the two constants that follow.
 */
export const img_role1 = img_pre_dir + (onH5 ? 'role1.jpg' : 'role1.png');
export const img_role2 = img_pre_dir + (onH5 ? 'role2.jpg' : 'role2.png');
/**
 * Unset off platform "and", together with img_role4. This is what makes the create-role list two
 * entries shorter there.
 */
export const img_role3 = andOnly(img_pre_dir + 'role3.png');
export const img_role4 = andOnly(img_pre_dir + 'role4.png');

// Block 4: world and outer-city map pictures.
export const img_tianxiabk = img_pre_dir + 'tianxiabk.jpg';
/**
 * All 39 pictures of this block are in WNT, and none of them depends on the platform or the
 * operator. With the four buttons from block 1 the map list has 43 entries in every edition.
 */
export const img_area3 = img_pre_dir + 'area3.png';
export const img_waichengbk = img_pre_dir + 'waichengbk.jpg';
export const img_linchang = img_pre_dir + 'linchang.png';
export const img_feicui = img_pre_dir + 'feicui.png';
export const img_chengshi = img_pre_dir + 'chengshi.png';
export const img_revenge = img_pre_dir + 'revenge.png';
export const img_flag = img_pre_dir + 'flag.png';
export const img_sheng = img_pre_dir + 'sheng.png';
export const img_bai = img_pre_dir + 'bai.png';
/**
 * In the next few lines the constants and files differ by more than a prefix: img_fangfang is
 * fangbtn.png and img_gongfang is gongbtn.png, while img_fenxiang, img_jiejiang and img_zhaohui
 * only gain "btn".
 */
export const img_fangfang = img_pre_dir + 'fangbtn.png';
export const img_fenxiang = img_pre_dir + 'fenxiangbtn.png';
export const img_jiejiang = img_pre_dir + 'jiejiangbtn.png';
export const img_zhaohui = img_pre_dir + 'zhaohuibtn.png';
export const img_gongfang = img_pre_dir + 'gongbtn.png';
export const img_gongchengche = img_pre_dir + 'gongchengche.png';
export const img_quanbuhuluebtn = img_pre_dir + 'quanbuhuluebtn.png';
export const img_quanbutongyibtn = img_pre_dir + 'quanbutongyibtn.png';
export const img_tongyibtn = img_pre_dir + 'tongyibtn.png';
export const img_huluebtn = img_pre_dir + 'huluebtn.png';
/**
 * The numbered pictures run from 0 to 5. img_zhucheng, without a number, is one more file further
 * down, and img_zhuchengbtn in block 1 is a button from another directory.
 */
export const img_zhucheng0 = img_pre_dir + 'zhucheng0.png';
export const img_zhucheng1 = img_pre_dir + 'zhucheng1.png';
export const img_zhucheng2 = img_pre_dir + 'zhucheng2.png';
export const img_zhucheng3 = img_pre_dir + 'zhucheng3.png';
export const img_zhucheng4 = img_pre_dir + 'zhucheng4.png';
export const img_zhucheng5 = img_pre_dir + 'zhucheng5.png';
export const img_jiajianbtn = img_pre_dir + 'jiajianbtn.png';
export const img_shujianbtn = img_pre_dir + 'shujianbtn.png';
export const img_jianta = img_pre_dir + 'jianta.png';
export const img_pk = img_pre_dir + 'pk.png';
export const img_lianmengzhanbaobtn = img_pre_dir + 'lianmengzhanbaobtn.png';
export const img_tichubtn = img_pre_dir + 'tichubtn.png';
export const img_zhengfubtn = img_pre_dir + 'zhengfubtn.png';
export const img_zhucheng = img_pre_dir + 'zhucheng.png';
export const img_canzhanbtn = img_pre_dir + 'canzhanbtn.png';
/**
 * The last four of this block lie in the button directory, although other names here that end in
 * "btn", such as canzhanbtn.png, lie directly in img_pre_dir.
 */
export const img_fangqi = img_btn_dir + 'fangqi.png';
export const img_tiaozhanbtn = img_btn_dir + 'tiaozhanbtn.png';
export const img_chengzhanbtn = img_btn_dir + 'chengzhanbtn.png';
export const img_xuanyan = img_btn_dir + 'xuanyan.png';

// Block 5: battle pictures.
export const img_zhandoubk = img_pre_dir + 'zhandoubk.jpg';
/**
 * The 41 pictures of this block are all in ZHANDOU and are set on every platform. Together with
 * img_huifang and the 45 shared pictures of block 1 they make up the 87 entries of the battle
 * list.
 */
export const img_tiaoguobtn = img_pre_dir + 'tiaoguobtn.png';
export const img_noeffect = img_pre_dir + 'noeffect.png';
export const img_jiabuff = img_pre_dir + 'jiabuff.png';
export const img_guang = img_pre_dir + 'guang.png';
export const img_debuff = img_pre_dir + 'debuff.png';
export const img_jiaxue = img_pre_dir + 'jiaxue.png';
export const img_huoyan = img_pre_dir + 'huoyan.png';
export const img_hongshui = img_pre_dir + 'hongshui.png';
export const img_honglei = img_pre_dir + 'honglei.png';
export const img_tuji = img_pre_dir + 'tuji.png';
export const img_chuanci = img_pre_dir + 'chuanci.png';
export const img_huikan = img_pre_dir + 'huikan.png';
export const img_jiandunbing = img_pre_dir + 'jiandunbing.png';
export const img_gongjianshou = img_pre_dir + 'gongjianshou.png';
export const img_huangjinlishi = img_pre_dir + 'huangjinlishi.png';
export const img_tianjiefashi = img_pre_dir + 'tianjiefashi.png';
export const img_laohu = img_pre_dir + 'laohu.png';
export const img_tianbing = img_pre_dir + 'tianbing.png';
export const img_lingyang = img_pre_dir + 'lingyang.png';
export const img_benxiong = img_pre_dir + 'benxiong.png';
export const img_qiangdoubing = img_pre_dir + 'qiangdoubing.png';
export const img_bloodbar = img_pre_dir + 'bloodbar.png';
export const img_bloodbarbk = img_pre_dir + 'bloodbarbk.png';
export const img_zhandoushengli = img_pre_dir + 'zhandoushengli.png';
export const img_zhandoushibai = img_pre_dir + 'zhandoushibai.png';
export const img_chenmo = img_pre_dir + 'chenmo.png';
export const img_huanman = img_pre_dir + 'huanman.png';
export const img_hunluan = img_pre_dir + 'hunluan.png';
export const img_jisu = img_pre_dir + 'jisu.png';
export const img_shixue = img_pre_dir + 'shixue.png';
export const img_yunjue = img_pre_dir + 'yunjue.png';
export const img_zhongdu = img_pre_dir + 'zhongdu.png';
/**
 * From here on the files lie in zd_dir, and the constants carry the same "zd": img_zd_exp is
 * res/zd/exp.png.
 */
export const img_zd_exp = zd_dir + 'exp.png';
export const img_zd_shibing = zd_dir + 'shibing.png';
export const img_zd_diaoluobaowula = zd_dir + 'diaoluobaowula.png';
export const img_zd_xingxingditu = zd_dir + 'xingxingditu.png';
export const img_zd_xingxingdonghua = zd_dir + 'xingxingdonghua.png';
export const img_zd_xiangzi = zd_dir + 'xiangzi.png';
export const img_zd_zhandoufaqi = zd_dir + 'zhandoufaqi.png';
export const img_zd_zhandoutianfu = zd_dir + 'zhandoutianfu.png';

/** Block 1's platform-"and" group without the start and server-list pictures. */
const MAIN_AND: readonly (string | undefined)[] = [
  img_kaifudali,
  img_qianjunwanma,
  img_shouchong,
  img_shuangbeijinbi,
  img_wanguanjiacai,
  img_chongzhiyueduo,
  img_chongzhibtn,
  img_qianjunwanma_big,
  img_war01,
  img_war02,
  img_war03,
  img_war04,
  img_bingyingicon,
  img_cunzhuangicon,
  img_dongfuicon,
  img_vorlantaiicon,
  img_guanfuicon,
  img_jiaochangicon,
  img_xueguanicon,
  img_yizhanicon,
  img_zhujianluicon,
  img_bingying_icon,
  img_dongfu_icon,
  img_xueguan_icon,
  img_zhujianlu_icon,
  img_vorlantai_icon,
  img_xiaochang_icon,
  img_guanfu_icon,
  img_yizhan_icon,
  img_cunzhuang,
  img_kyinyuebtn,
  img_gyinyue,
];
/** The rest of block 1 that the main list holds. */
const MAIN_COMMON: readonly (string | undefined)[] = [
  img_soldiercombtn,
  img_soldierecpbtn,
  img_libao,
  img_close,
  img_update,
  img_ok,
  img_chuangongbtn,
  img_pay,
  img_duihua,
  img_zhuchengbtn,
  img_chengwaibtn,
  img_tianxiabtn,
  img_gongnengbtn,
  img_yanyibtn,
  img_forcetax,
  img_taxation,
  img_jiasubtn,
  img_strengbtn,
  img_qingjiang,
  img_mengyoubtn,
  img_tupobtn1,
  img_shangcheng2,
  img_wujiang,
  img_kefubtn,
  img_zhanshenbangbtn,
  img_vorlanbang,
  img_zhanshenbangbtn2,
  img_longtaizibtn2,
  img_xiulian,
  img_zhanfa,
  img_vip,
  img_ziyuanbtn,
  img_qiyu,
  img_qiyu2,
  img_jixu,
  img_lingqubtn,
  img_meirilibao2,
  img_chuangguanjiangli2,
  img_cdjianzhu2,
  img_cdkeji2,
  img_cdjunling2,
  img_cuihunbtn,
  img_jingyanshubtn,
  img_quanxie,
  img_jinru,
  img_neizhengbtn,
  img_shenwei,
  img_renwubtn,
  img_attack,
  img_formationbtn,
  img_jindutiao,
  img_mima,
  img_nicheng,
  img_taishangchuangong,
  img_putongchuangong,
  img_funcarr,
  img_rolefemale,
  img_rolemale,
  img_rolefemale2,
  img_rolemale2,
  img_usrheadfemale,
  img_usrheadmale,
  img_usrheadfemale2,
  img_usrheadmale2,
  img_qi,
  img_lanxuetiao,
  img_hongxuetiao,
  img_fanyeleft,
  img_yinguan,
  img_fanyeright,
  img_hengtiao,
  img_longtaizi1,
  img_dajia,
  img_yingying,
  img_toumingkuang,
  img_liuyanbtn,
  img_guanlibtn,
  img_tuimengbtn,
  img_san,
  img_shutiao,
  img_netindicator,
  img_tipsbk,
  img_challenge,
  img_minju,
  img_dongfu,
  img_qiufu,
  img_vorlantai,
  img_xiaochang,
  img_yizhan,
  img_popbk,
  img_popmiddlebk,
  img_prog,
  img_progbk,
  img_titbk,
  img_guanfu,
  img_bingying,
  img_xueguan,
  img_tiejiangpu,
  img_resinfo,
  img_frame72bk,
  img_choice,
  img_choicelight,
  img_choicedisable,
  img_zhenfabk,
  img_slidebk,
  img_weaponinfobk,
  img_strengmodebtn,
  img_xiexia,
  img_tianfu,
  img_equbody,
  img_equhead,
  img_equwuqi,
  img_equshipin,
  img_equxiayi,
  img_equzuoji,
  img_cloud1,
  img_cloud2,
  img_cloud3,
  img_thisDomain,
  img_leftDomain,
  img_rightDomain,
  img_recroicon,
  img_yejinshu,
  img_famushu,
  img_zhongzhishu,
  img_zhubishu,
  img_licaishu,
  img_tianjuezhen,
  img_diliezhen,
  img_luopozhen,
  img_jinguangzhen,
  img_yulinzhen,
  img_changshezhen,
  img_jiayushu,
  img_zhaohuanshu,
  img_tongyushu,
  img_huikangongji,
  img_tucigongji,
  img_chuancigongji,
  img_buy,
  img_hyzhubtn,
  img_PKbtn,
  img_buy2,
  img_shangcheng,
  img_buybig,
  img_buysmall,
  img_tjtp,
  img_xltp,
  img_cdjianzhu,
  img_cdkeji,
  img_cdjunling,
  img_cdqianghua,
  img_cdzhengshui,
  img_shouzhi,
  img_userGift,
  img_shengji,
  img_vipGift,
  img_yizhanMucai,
  img_yizhanFeicui,
  img_buildlock,
  img_icon_000,
  img_wangguan,
  img_equfaqi,
  img_xiaobanshenxiang,
  img_icon_kj_007,
  img_ui_main_008,
  img_townSelectEffect,
  img_tipsfresh,
  img_jiantou,
  img_putongtupo,
  img_qianglitupo,
  img_flagbazhu,
  img_flagshouhushen,
  img_yinfu,
  img_fasong,
  img_shenqing,
  img_bantoumingkuang,
  img_vorlanbang_lingqu,
  img_nazha,
  img_zhanshenbang_icon,
  img_toumingkuang2,
  img_jian_icon,
  img_juese,
  img_shenwei_icon,
  img_vorlanbang_icon,
  img_putongcuihun,
  img_gaojicuihun,
  img_shijie,
  img_lianmeng,
  img_gonggao,
  img_kefu,
  img_wanjia,
  img_zhanbao,
  img_chakan,
  img_huifu,
  img_shen,
  img_shi,
  img_tou,
  img_wu,
  img_xie,
  img_zuo,
  img_putongqianghua,
  img_gaojiqianghua,
  img_duihuatiao,
  img_caishen,
  img_fushen,
  img_zhanshen,
  img_leizhenzi,
  img_nezha,
  img_yangjian,
  img_daji,
  img_head_daji,
  img_VIP1,
  img_VIP2,
  img_VIP3,
  img_VIP4,
  img_VIP5,
  img_army,
  img_armybeat,
  img_jingying,
  img_jingyingbai,
  img_maincitybk,
  img_gg_cd,
  img_gg_yinzi,
  img_gg_mucai,
  img_yy_lingpai,
  img_yy_diaoluo,
  img_jieshourenwu,
  img_lingqujiangli,
  img_lingqujianglihui,
];
/** Block 4 and the map buttons of block 1. */
const WNT: readonly (string | undefined)[] = [
  img_tianxiabk,
  img_area3,
  img_waichengbk,
  img_linchang,
  img_feicui,
  img_chengshi,
  img_revenge,
  img_flag,
  img_sheng,
  img_bai,
  img_fangfang,
  img_fenxiang,
  img_jiejiang,
  img_zhaohui,
  img_gongfang,
  img_gongchengche,
  img_quanbuhuluebtn,
  img_quanbutongyibtn,
  img_tongyibtn,
  img_huluebtn,
  img_zhucheng0,
  img_zhucheng1,
  img_zhucheng2,
  img_zhucheng3,
  img_zhucheng4,
  img_zhucheng5,
  img_jiajianbtn,
  img_shujianbtn,
  img_jianta,
  img_pk,
  img_lianmengzhanbaobtn,
  img_tichubtn,
  img_zhengfubtn,
  img_zhucheng,
  img_canzhanbtn,
  img_fangqi,
  img_tiaozhanbtn,
  img_chengzhanbtn,
  img_xuanyan,
  img_lveduo,
  img_faxin,
  img_qianru,
  img_zhanling,
];
/** Block 5, the replay button and the block-1 pictures the battle scene shows. */
const ZHANDOU: readonly (string | undefined)[] = [
  img_zhandoubk,
  img_tiaoguobtn,
  img_noeffect,
  img_jiabuff,
  img_guang,
  img_debuff,
  img_jiaxue,
  img_huoyan,
  img_hongshui,
  img_honglei,
  img_tuji,
  img_chuanci,
  img_huikan,
  img_jiandunbing,
  img_gongjianshou,
  img_huangjinlishi,
  img_tianjiefashi,
  img_laohu,
  img_tianbing,
  img_lingyang,
  img_benxiong,
  img_qiangdoubing,
  img_bloodbar,
  img_bloodbarbk,
  img_zhandoushengli,
  img_zhandoushibai,
  img_chenmo,
  img_huanman,
  img_hunluan,
  img_jisu,
  img_shixue,
  img_yunjue,
  img_zhongdu,
  img_zd_exp,
  img_zd_shibing,
  img_zd_diaoluobaowula,
  img_zd_xingxingditu,
  img_zd_xingxingdonghua,
  img_zd_xiangzi,
  img_zd_zhandoufaqi,
  img_zd_zhandoutianfu,
  img_huifang,
  img_army,
  img_armybeat,
  img_attack,
  img_gg_cd,
  img_gg_yinzi,
  img_yy_diaoluo,
  img_yy_lingpai,
  img_cdjianzhu,
  img_cdkeji,
  img_cdjunling,
  img_cdqianghua,
  img_cdzhengshui,
  img_zhuchengbtn,
  img_chengwaibtn,
  img_gongnengbtn,
  img_tianxiabtn,
  img_yanyibtn,
  img_meirilibao2,
  img_chuangguanjiangli2,
  img_popbk,
  img_popmiddlebk,
  img_close,
  img_pay,
  img_duihua,
  img_funcarr,
  img_duihuatiao,
  img_PKbtn,
  img_qiyu2,
  img_renwubtn,
  img_resinfo,
  img_shouzhi,
  img_tipsfresh,
  img_titbk,
  img_tipsbk,
  img_ui_main_008,
  img_usrheadfemale,
  img_usrheadmale,
  img_usrheadfemale2,
  img_usrheadmale2,
  img_rolefemale,
  img_rolemale,
  img_rolefemale2,
  img_rolemale2,
  img_leizhenzi,
  img_yangjian,
];

/** Keeps the set entries: a platform's or operator's picture is unset in the other builds. */
function present(paths: readonly (string | undefined)[]): string[] {
  // filter returns a new array, which is what gives every caller a list of its own: filling one
  // with other values leaves MAIN_COMMON, WNT and ZHANDOU unchanged. The type predicate lets the
  // result count as string[]. Only undefined is dropped, so duplicates and the order stay.
  return paths.filter((p): p is string => p !== undefined);
}

// The preload lists. Each call builds a new list, because the preloader writes into the list it is given.

/** The main city and the common windows. */
export function g_MainResArr(): string[] {
  // By default this gives 0 + 3 + 32 + 230 = 265 entries. On "h5" with operator "norvi" it is 1 +
  // 0 + 0 + 230 = 231, because present removes the whole of MAIN_AND. The three pictures need the
  // explicit onH5 test, since their paths are set there too and present would keep them.
  return present([
    ...(forNorvi ? [img_fanhui] : []),
    ...(onH5 ? [] : [img_liushui1, img_liushui3, img_lihua]),
    ...MAIN_AND,
    ...MAIN_COMMON,
  ]);
}

/** The world and outer-city maps. */
export function g_WNTResArr(): string[] {
  // No entry of WNT depends on the edition, so present removes nothing at the moment. It still has
  // to be called: it makes the copy that the caller may overwrite.
  return present(WNT);
}

/** The battle scene. */
export function g_ZhanDouResArr(): string[] {
  // As with the map list, the call is needed for the copy. Many of these paths are also in the
  // main list, and nothing here leaves out those that an earlier preload has covered.
  return present(ZHANDOU);
}

/** The create-role screen. */
export function g_LoginResArr(): string[] {
  // On platform "and" without operator "norvi" this gives 9 entries. On "h5" with "norvi"
  // img_role3 and img_role4 drop out and img_fanhui comes in, which makes 8. img_choice and
  // img_tipsbk are repeated from the main list, so this list does not rely on that one having been
  // loaded.
  return present([
    img_role3,
    img_role4,
    ...(forNorvi ? [img_fanhui] : []),
    img_createusr,
    img_loginbtn,
    img_role1,
    img_role2,
    img_choice,
    img_shaizi,
    img_tipsbk,
  ]);
}

// File names that answers carry for remote pictures (equipment, props, talents, backgrounds, portraits, goods).
// Only a plain relative name may be appended to a remote root: anything else could point the picture load, or
// the host's package lookup, somewhere else.
const PLAIN_NAME = /^[A-Za-z0-9_.\-/]+$/;

/** The name when it is a plain relative file name (letters, digits, `_ . - /`, no ".." segment, no leading "/"). */
export function safeRemoteName(name: unknown): string | undefined {
  // The type test must come first, because a pattern test would turn an object into text and judge
  // that instead of the value. The pattern needs at least one character and covers the whole text,
  // so a line break at the end, a space, a colon, "?", "#" or "%" is refused. It does allow "/",
  // so a leading one has to be tested separately; that also catches names that start with "//".
  if (typeof name !== 'string' || !PLAIN_NAME.test(name) || name.startsWith('/')) return undefined;
  // The name is compared segment by segment because two dots are harmless inside a longer segment.
  // "a/../b.png" splits into "a", ".." and "b.png" and is refused, while "..png" is a single
  // segment different from ".." and is returned unchanged.
  return name.split('/').includes('..') ? undefined : name;
}

/** A remote picture's address: the root followed by the name an answer gave, or the fallback picture. */
export function remoteImg(root: string, name: unknown): string {
  // The name is typed unknown because it comes from an answer, and this call is the only check
  // before it becomes part of an address. Callers can pass the field as it arrived, missing or of
  // another type.
  const safe = safeRemoteName(name);
  // The fallback is a packaged path and ignores the root. Otherwise the two texts are joined with
  // no separator, so the root has to end in its own slash. A name with directories, such as
  // image/qxres/hero/icon_yx_001.png, is appended whole.
  return safe === undefined ? img_icon_000 : root + safe;
}
