// The hero picture table: the small and body pictures of the 24 hero kinds.
import {
  img_bigan_b,
  img_bigan_s,
  img_boyikao_b,
  img_boyikao_s,
  img_daji_b,
  img_daji_s,
  img_dengchanyu_b,
  img_dengchanyu_s,
  img_huangfeihu_b,
  img_huangfeihu_s,
  img_huangtianhua_b,
  img_huangtianhua_s,
  img_jiangziya_b,
  img_jiangziya_s,
  img_leizhenzi_b,
  img_leizhenzi_s,
  img_lijing_b,
  img_lijing_s,
  img_longjigongzhu_b,
  img_longjigongzhu_s,
  img_moliqing_b,
  img_moliqing_s,
  img_nezha_b,
  img_nezha_s,
  img_pipajing_b,
  img_pipajing_s,
  img_shengongbao_b,
  img_shengongbao_s,
  img_shijiniangniang_b,
  img_shijiniangniang_s,
  img_tuxingsun_b,
  img_tuxingsun_s,
  img_wentaishi_b,
  img_wentaishi_s,
  img_yangjian_b,
  img_yangjian_s,
  img_yangren_b,
  img_yangren_s,
  img_yinjiao_b,
  img_yinjiao_s,
  img_zhaogongming_b,
  img_zhaogongming_s,
  img_zhenleizhenzi_b,
  img_zhenleizhenzi_s,
  img_zhennezha_b,
  img_zhennezha_s,
  img_zhenyangjian_b,
  img_zhenyangjian_s,
} from '../foundation/catalogue.ts';
import {
  GENERAL_ID_BIGAN,
  GENERAL_ID_BOYIKAO,
  GENERAL_ID_DAJI,
  GENERAL_ID_DENGCHANYU,
  GENERAL_ID_HUANGFEIHU,
  GENERAL_ID_HUANGTIANHUA,
  GENERAL_ID_JIANGZIYA,
  GENERAL_ID_LEIZHENZI,
  GENERAL_ID_LIJING,
  GENERAL_ID_LONGJIGONGZHU,
  GENERAL_ID_MOLIQING,
  GENERAL_ID_NEZHA,
  GENERAL_ID_PIPAJING,
  GENERAL_ID_SHENGONGBAO,
  GENERAL_ID_SHIJINIANGNIANG,
  GENERAL_ID_TUXINGSUN,
  GENERAL_ID_WENTAISHI,
  GENERAL_ID_YANGJIAN,
  GENERAL_ID_YANGREN,
  GENERAL_ID_YINJIAO,
  GENERAL_ID_ZHAOGONGMING,
  GENERAL_ID_ZHENLEIZHENZI,
  GENERAL_ID_ZHENNEZHA,
  GENERAL_ID_ZHENYANGJIAN,
} from '../foundation/constants.ts';
import { getImgLocalPath } from '../foundation/preload.ts';

/**
 * One hero kind's entry in the picture table. DHeroMgr searches the entries by `id`; both pictures
 * are stored as the catalogue gives them and go through getImgLocalPath only when a lookup returns
 * one.
 */
export interface HeroImgRow {
  /**
   * The key that both lookups compare with strict equality. Ids must stay unique, since `find`
   * stops at the first match and a second row with the same id would never be returned.
   */
  id: number;
  img: string;
  /**
   * Code that reads this from `rows` directly gets the catalogue value, without the local-path
   * step that getHeroBodyImg adds; the same holds for `img` and getHeroImg.
   */
  imgBody: string;
}

/** Row n is the hero whose talent id is n (the first hero, who has no talent, is the last row). */
const HERO_ROWS: readonly HeroImgRow[] = [
  { id: GENERAL_ID_ZHENYANGJIAN, img: img_zhenyangjian_s, imgBody: img_zhenyangjian_b },
  { id: GENERAL_ID_ZHENNEZHA, img: img_zhennezha_s, imgBody: img_zhennezha_b },
  { id: GENERAL_ID_JIANGZIYA, img: img_jiangziya_s, imgBody: img_jiangziya_b },
  { id: GENERAL_ID_WENTAISHI, img: img_wentaishi_s, imgBody: img_wentaishi_b },
  { id: GENERAL_ID_SHENGONGBAO, img: img_shengongbao_s, imgBody: img_shengongbao_b },
  { id: GENERAL_ID_ZHAOGONGMING, img: img_zhaogongming_s, imgBody: img_zhaogongming_b },
  { id: GENERAL_ID_DAJI, img: img_daji_s, imgBody: img_daji_b },
  { id: GENERAL_ID_LONGJIGONGZHU, img: img_longjigongzhu_s, imgBody: img_longjigongzhu_b },
  { id: GENERAL_ID_HUANGTIANHUA, img: img_huangtianhua_s, imgBody: img_huangtianhua_b },
  { id: GENERAL_ID_TUXINGSUN, img: img_tuxingsun_s, imgBody: img_tuxingsun_b },
  { id: GENERAL_ID_ZHENLEIZHENZI, img: img_zhenleizhenzi_s, imgBody: img_zhenleizhenzi_b },
  { id: GENERAL_ID_LIJING, img: img_lijing_s, imgBody: img_lijing_b },
  { id: GENERAL_ID_YANGREN, img: img_yangren_s, imgBody: img_yangren_b },
  { id: GENERAL_ID_MOLIQING, img: img_moliqing_s, imgBody: img_moliqing_b },
  { id: GENERAL_ID_YINJIAO, img: img_yinjiao_s, imgBody: img_yinjiao_b },
  { id: GENERAL_ID_SHIJINIANGNIANG, img: img_shijiniangniang_s, imgBody: img_shijiniangniang_b },
  { id: GENERAL_ID_BIGAN, img: img_bigan_s, imgBody: img_bigan_b },
  { id: GENERAL_ID_BOYIKAO, img: img_boyikao_s, imgBody: img_boyikao_b },
  { id: GENERAL_ID_HUANGFEIHU, img: img_huangfeihu_s, imgBody: img_huangfeihu_b },
  { id: GENERAL_ID_DENGCHANYU, img: img_dengchanyu_s, imgBody: img_dengchanyu_b },
  { id: GENERAL_ID_PIPAJING, img: img_pipajing_s, imgBody: img_pipajing_b },
  { id: GENERAL_ID_LEIZHENZI, img: img_leizhenzi_s, imgBody: img_leizhenzi_b },
  { id: GENERAL_ID_YANGJIAN, img: img_yangjian_s, imgBody: img_yangjian_b },
  { id: GENERAL_ID_NEZHA, img: img_nezha_s, imgBody: img_nezha_b },
];

/** The 24 heroes' small and body pictures by hero kind. */
export class DHeroMgr {
  /**
   * Every instance points at the same module-level array, so making a DHeroMgr copies nothing and
   * a change to a row would show in all of them. `readonly` guards the field and the array at
   * compile time only, and the fields of a row are not readonly.
   */
  readonly rows: readonly HeroImgRow[] = HERO_ROWS;

  /** The small picture (the package's copy where the host has one), or null for a kind not in the table. */
  getHeroImg(id: number): string | null {
    // The search goes by id and not by position, so a row is found wherever it stands in the
    // table. A number such as 0, 25 or 1.5 matches no row and leaves `row` undefined.
    const row = this.rows.find((r) => r.id === id);
    // The local path is worked out again on each call, and only for a found row, so an unknown
    // kind never reaches getImgLocalPath.
    return row ? getImgLocalPath(row.img) : null;
  }

  /**
   * Works as getHeroImg does, with the same search and the same null for an unknown kind, so
   * callers of either must handle null.
   */
  getHeroBodyImg(id: number): string | null {
    const row = this.rows.find((r) => r.id === id);
    return row ? getImgLocalPath(row.imgBody) : null;
  }
}
