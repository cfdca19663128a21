/*
 * Checks the hero picture table through its public lookups: the ids in its rows, the pictures
 * given for two kinds, and null for numbers outside the table. Each case builds its own DHeroMgr,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { img_nezha_s, img_zhenyangjian_b, img_zhenyangjian_s } from '../foundation/catalogue.ts';
import { GENERAL_ID_NEZHA, GENERAL_ID_ZHENYANGJIAN } from '../foundation/constants.ts';
import { DHeroMgr } from './DHeroMgr.ts';

describe('DHeroMgr', () => {
  it('lists the 24 hero kinds once each', () => {
    const ids = new DHeroMgr().rows.map((r) => r.id);
    // Sorting a copy frees the check from row order, while a duplicate or a gap would still break
    // the match with 1 to 24.
    expect([...ids].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it('gives the pictures of a kind by its talent row', () => {
    const mgr = new DHeroMgr();
    expect(mgr.getHeroImg(GENERAL_ID_ZHENYANGJIAN)).toBe(img_zhenyangjian_s);
    expect(mgr.getHeroImg(GENERAL_ID_ZHENYANGJIAN)).toMatch(/icon_wj_001\.png$/);
    expect(mgr.getHeroBodyImg(GENERAL_ID_ZHENYANGJIAN)).toBe(img_zhenyangjian_b);
    expect(mgr.getHeroImg(GENERAL_ID_NEZHA)).toBe(img_nezha_s);
  });

  // 1.5 lies inside the range but equals no row's id, so it fails just as 0 and 25 do.
  it.each([0, 25, -1, 1.5])('gives null for kind %s', (id) => {
    expect(new DHeroMgr().getHeroImg(id)).toBeNull();
    expect(new DHeroMgr().getHeroBodyImg(id)).toBeNull();
  });
});
