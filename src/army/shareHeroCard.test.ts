/*
 * Lays the shared card on a bare sprite and inspects the nodes that end up under it, since
 * layShareHeroCard returns nothing. Label texts show the stats and captions, and texture paths
 * show which slot picture was chosen.
 */
import { describe, expect, it } from 'vitest';
import { Label, Sprite, type Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { ZhuangBeiListData } from '../model/inventory.ts';
import { allNodes, campaignStage } from '../../e2e/pages/campaignTestStage.ts';
import { sharerItems } from '../../standin/fixtures/cityWar.ts';
import { layShareHeroCard } from './shareHeroCard.ts';

const labels = (root: Node): string[] =>
  allNodes(root).flatMap((n) => (n instanceof Label ? [n.getString()] : []));

describe('shared hero card', () => {
  // wl 50 reads 75 because the worn items add 25, while zl stays at 40. The record carries no
  // sharer name, so that caption ends after its spaces.
  it('adds the sharer-list items to the stats, 0 for an item missing, and shows the magic item', () => {
    campaignStage();
    const bk = new Sprite(cat.img_popbk);
    const h = new HeroUnitData({ no: 1, id: 2, mz: '杨任', wl: 50, zl: 40, wq: 7001, tk: 7101, fq: 7601 });
    layShareHeroCard(bk, h, '', new ZhuangBeiListData(sharerItems()));
    const texts = labels(bk);
    expect(texts).toEqual(expect.arrayContaining(['武力:75', '法力:40', '法器:', '乾坤圈', '分享玩家:  ']));
    expect(texts.some((t) => t.startsWith('天赋:'))).toBe(false);
  });

  // With faqi at 0 the lookup gives null before the items matter, and the picture falls back to
  // img_equfaqi. Null items also make each slot row start from an empty list.
  it('without a magic item the empty slot and no magic-item text', () => {
    campaignStage();
    const bk = new Sprite(cat.img_popbk);
    layShareHeroCard(bk, new HeroUnitData({ no: 1, id: 2, fq: 0 }), '', null);
    expect(labels(bk)).not.toContain('法器:');
    expect(allNodes(bk).some((n) => n instanceof Sprite && n.getTexturePath() === cat.img_equfaqi)).toBe(
      true,
    );
  });
});
