// The battle layer: the battlefield, both lords' headers, every fighter on its side's grid, and the report's turns
// turned into one timed sequence that plays the battle back and ends in the result window. The playback shows what
// the server decided: all steps, and every fighter's numbers, are worked out before the first frame.
// It takes every touch that reaches it, so nothing below the battle scene ever sees one.
import {
  CallFunc,
  DelayTime,
  p,
  Sequence,
  Spawn,
  Sprite,
  type FiniteTimeAction,
  type Point,
} from '../engine/index.ts';
import { isTestMode } from '../foundation/bridge.ts';
import { img_zd_zhandoufaqi, img_zd_zhandoutianfu, img_zhandoubk } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLan } from '../foundation/colors.ts';
import * as C from '../foundation/constants.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type {
  DefendFightData,
  FighterInfoData,
  FightGeneralData,
  FightTurnData,
  LoseBloodData,
  BothSidesInfoData,
  ZhanDouData,
} from '../model/fightReport.ts';
import { g_LocalData } from '../model/localData.ts';
import { backLastScene } from './battleLeave.ts';
import { showBattleResult } from './battleResult.ts';
import type { fighter } from './fighter.ts';
import { FighterFactory } from './FighterFactory.ts';
import { isStatusCode, troopRowOf, troopSheetOf } from './fighterTables.ts';
import { ZhanDouBaseLayer } from './ZhanDouBaseLayer.ts';
import type { UIZhanDou } from './UIZhanDou.ts';

export const ZHANDOU_BG_TAG = 0;
export const ZHANDOU_UI_TAG = 10;
/** The pause before the first turn, which runs during the entry's fade, and the one before the result. */
export const OPENING_PAUSE_SEC = 1;
export const CLOSING_PAUSE_SEC = 1;
export const HEADER_FONT = 16;

/** Effect codes the playback treats apart. */
const CODE_HEAL = 64;
const CODE_FAILED = 524288;
const CODE_CLEANSE = 8192;
const CODE_PHYSICAL = 2048;
const CODE_MAGIC = 65536;

/** Magic item id → effect code of its hits. */
const FAQI_EFFECTS: ReadonlyMap<number, number> = new Map([
  [C.FAQI_ID_KUNXIANSUO, 2],
  [C.FAQI_ID_FENGLIBIAN, 4],
  [C.FAQI_ID_BAGUAYUNBAOPA, 4],
  [C.FAQI_ID_WUGUANGSHI, 4],
  [C.FAQI_ID_BAOLIANDENG, 4],
  [C.FAQI_ID_TIANKUNQUAN, 18],
  [C.FAQI_ID_QIBAOLINGLONGTA, 18],
  [C.FAQI_ID_LUOHUNZHONG, 18],
  [C.FAQI_ID_DINGHAIZHU, 18],
  [C.FAQI_ID_WUHUOQIQINSHAN, 8],
  [C.FAQI_ID_JIULONGSHENHUOZHAO, 8],
  [C.FAQI_ID_YUXUXINGHUANGQI, 64],
]);

/** Talent id → effect code of its hits; the physical ones add the actor's soldier type; any other 128. */
const TALENT_EFFECTS: ReadonlyMap<number, number> = new Map([
  [C.TALENT_ID_WENTAISHI, 4],
  [C.TALENT_ID_PIPAJING, 2],
  [C.TALENT_ID_MOLIQING, 2],
  [C.TALENT_ID_TUXINGSUN, 2],
  [C.TALENT_ID_DAJI, 2],
]);
const TALENTS_PHYSICAL: ReadonlySet<number> = new Set([
  C.TALENT_ID_HUANGFEIHU,
  C.TALENT_ID_ZHENLEIZHENZI,
  C.TALENT_ID_HUANGTIANHUA,
]);
const TALENT_OTHER_EFFECT = 128;

/**
 * The effect code of a hit by the attack's kind and id; undefined where it needs the acting fighter's soldier type
 * and the actor is not on the field.
 */
export function getTextureToType(
  code: number,
  id: number,
  kind: number,
  actor: Pick<fighter, 'soldierType'> | undefined,
): number | undefined {
  if (kind === C.FIGHT_ATTACK_FAQI) return FAQI_EFFECTS.get(id) ?? code;
  if (kind === C.FIGHT_ATTACK_TIANFU) {
    if (TALENTS_PHYSICAL.has(id)) return actor ? CODE_PHYSICAL + actor.soldierType : undefined;
    return TALENT_EFFECTS.get(id) ?? TALENT_OTHER_EFFECT;
  }
  return code;
}

/** True when the flag is set or some target loses or gains soldiers. */
export function isloseBlood(targets: readonly DefendFightData[], always: boolean): boolean {
  return always || targets.some((t) => t.value !== 0);
}

/** The text before the first blank. */
function firstWord(text: string): string {
  return text.split(' ')[0] ?? '';
}

const present = (a: FiniteTimeAction | undefined): a is FiniteTimeAction => a !== undefined;

export class BGZhanDou extends ZhanDouBaseLayer {
  readonly report: ZhanDouData;
  /** The playback's steps, in order. */
  readonly aniArry: FiniteTimeAction[] = [];
  /** The playback sequence made of them; the skip stops it. */
  seq: Sequence = new Sequence();
  private readonly fighters = new Map<number, fighter>();
  private ended = false;

  constructor(report: ZhanDouData) {
    super();
    this.report = report;
    const bg = new Sprite(img_zhandoubk);
    bg.setPosition(g_DefWSize.width / 2, g_DefWSize.height / 2);
    this.addChild(bg);
    this.infoInit(report.bothSidesInfo);
    this.paizhen(report.generalFights);
    this.kaizhan(report);
  }

  protected override claims(_loc: Point): boolean {
    return true;
  }

  /** Both lords' headers: head picture in its top corner, level, name and formation (its first word). */
  infoInit(sides: BothSidesInfoData): void {
    const { width: W, height: H } = g_DefWSize;
    const header = (info: FighterInfoData, x: number, mine: boolean): void => {
      const head = new Sprite(g_LocalData.getRoleHeadImg(info.sex));
      head.setAnchorPoint(mine ? 0 : 1, 1);
      head.setPosition(mine ? 0 : W, H);
      head.setFlipX(!mine);
      this.addChild(head);
      const lowerLeft = p(0, 0);
      addLableSelf(
        this,
        `LV:${String(info.lv)}`,
        HEADER_FONT,
        p(x, (11.1 * H) / 12),
        lowerLeft,
        g_colorHuang,
      );
      addLableSelf(this, info.name, HEADER_FONT, p(x, (10.7 * H) / 12), lowerLeft, g_colorBai);
      const zhenfa = firstWord(info.zhenfaName);
      if (zhenfa !== '')
        addLableSelf(this, zhenfa, HEADER_FONT, p(x, (10.2 * H) / 12), lowerLeft, g_colorLan);
    };
    header(sides.me, W / 8, true);
    header(sides.enemy, (1.5 * W) / 2, false);
  }

  /** Every fighter of the report on its side's grid; a lower row is drawn over a higher one. */
  paizhen(generals: readonly FightGeneralData[]): void {
    const factory = new FighterFactory(isTestMode());
    for (const g of generals) {
      const no = Math.trunc(g.generalNo);
      const pos = Math.trunc(g.pos) - 1;
      const sheet = troopSheetOf(g.generalBaseId);
      const f = factory.creatFighter(
        no,
        g.name,
        [Math.trunc(g.maxSoldier), Math.trunc(g.maxNumSoldier)],
        pos,
        g.camp === 1,
        sheet,
        troopRowOf(sheet),
      );
      this.addChild(f, ((pos % 3) + 3) % 3);
      // The first fighter of a number is the one the playback names.
      if (!this.fighters.has(no)) this.fighters.set(no, f);
    }
  }

  /** The fighter of a number, when it is on the field. */
  fighterOf(no: number): fighter | undefined {
    return this.fighters.get(Math.trunc(no));
  }

  /** The talent name of a fighter of the report being played, or an empty text. */
  getGeneralTianfuName(no: number): string {
    return this.report.generalFights.find((g) => g.generalNo === no)?.talentName ?? '';
  }

  /** Builds every step of the playback and runs them as one sequence, ending in the result window. */
  kaizhan(report: ZhanDouData): void {
    this.aniArry.push(new DelayTime(OPENING_PAUSE_SEC));
    for (const turn of report.fightTurn) this.playTurn(turn);
    this.aniArry.push(
      new DelayTime(CLOSING_PAUSE_SEC),
      new CallFunc(() => {
        this.battleEnd();
      }),
    );
    this.seq = new Sequence(...this.aniArry);
    this.runAction(this.seq);
  }

  private playTurn(turn: FightTurnData): void {
    for (const t of turn.talentTurnFightList) {
      if (t.defendFightList.length === 0) continue;
      this.pushStep(this.fighterOf(t.generalId)?.attack());
      this.resolveDefendList(
        t.defendFightList,
        t.generalId,
        C.FIGHT_ATTACK_TIANFU,
        this.getGeneralTianfuName(t.generalId),
        t.talentId,
      );
    }
    this.pushStep(this.startOfTurnHits(turn.fallBloodList));
    for (const o of turn.orderFightList) {
      const actor = this.fighterOf(o.generalId);
      const tf = o.talentOrderFight;
      if (tf && tf.defendFightList.length > 0) {
        this.pushStep(this.fighterOf(tf.generalId)?.attack());
        this.resolveDefendList(
          tf.defendFightList,
          o.generalId,
          C.FIGHT_ATTACK_TIANFU,
          this.getGeneralTianfuName(o.generalId),
          tf.talentId,
        );
      }
      if (o.faqiFight) {
        const fq = o.faqiFight;
        this.pushStep(actor?.attack());
        this.resolveDefendList(
          fq.defendFightList,
          o.generalId,
          C.FIGHT_ATTACK_FAQI,
          C.g_getfaqiNameById(fq.fqId),
          fq.fqId,
        );
      } else if (o.forceFight && isloseBlood(o.forceFight.defendFightList, false)) {
        this.pushStep(actor?.attack());
        this.resolveDefendList(
          o.forceFight.defendFightList,
          o.generalId,
          C.FIGHT_ATTACK_NORMAL,
          undefined,
          0,
        );
      }
    }
  }

  /** The start-of-turn hits, all at once: each hit fighter's defend, loss and effect name side by side. */
  private startOfTurnHits(hits: readonly LoseBloodData[]): FiniteTimeAction | undefined {
    const members: FiniteTimeAction[] = [];
    for (const h of hits) {
      const d = this.fighterOf(h.general);
      if (!d) continue;
      members.push(...[d.defend(), d.loseBlood(h.value), d.showEffectName(h.type, h.value)].filter(present));
    }
    return members.length > 0 ? new Spawn(...members) : undefined;
  }

  private pushStep(step: FiniteTimeAction | undefined): void {
    if (step) this.aniArry.push(step);
  }

  /**
   * The target group of one attack, appended as one step: the banner of a talent or magic item on its actor, and
   * for each target on the field its effect animation and its chain (defend, dodge, loss or gain, status, counter,
   * transfer). Targets not on the field are left out; so is whatever needs a fighter that is not.
   */
  resolveDefendList(
    targets: readonly DefendFightData[],
    actorNo: number,
    kind: number,
    name: string | undefined,
    id: number,
  ): void {
    const actor = this.fighterOf(actorNo);
    const members: FiniteTimeAction[] = [];
    if (actor && kind === C.FIGHT_ATTACK_FAQI) members.push(actor.showBgWithName(img_zd_zhandoufaqi, name));
    if (actor && kind === C.FIGHT_ATTACK_TIANFU)
      members.push(actor.showBgWithName(img_zd_zhandoutianfu, name));
    for (const t of targets) {
      const d = this.fighterOf(t.defend);
      if (!d) continue;
      const physical = t.type === CODE_PHYSICAL || t.type === CODE_MAGIC;
      const code = physical ? actor && t.type + actor.soldierType : getTextureToType(t.type, id, kind, actor);
      if (code !== undefined) {
        const effect = d.effect(code) ?? d.effect(0);
        if (effect) members.push(effect);
      }
      members.push(new Sequence(...this.targetChain(d, t)));
    }
    if (members.length > 0) this.aniArry.push(new Spawn(...members));
  }

  /** One target's chain, in order. */
  private targetChain(d: fighter, t: DefendFightData): FiniteTimeAction[] {
    const chain: (FiniteTimeAction | undefined)[] = [d.defend()];
    if (t.avoid) {
      const dodger = this.fighterOf(t.avoid.attack);
      chain.push(
        dodger?.showBgWithName(img_zd_zhandoutianfu, this.getGeneralTianfuName(t.avoid.attack)),
        this.fighterOf(t.avoid.general)?.showEffectName(t.avoid.type, t.avoid.value),
      );
    }
    const status = isStatusCode(t.type);
    if (t.type === CODE_HEAL) {
      chain.push(d.loseBlood(-t.value), d.showEffectName(CODE_HEAL, t.value));
    } else if (t.value > 0) {
      chain.push(d.loseBlood(t.value));
      if (t.type === CODE_FAILED) chain.push(d.showEffectName(CODE_FAILED, t.value));
      if (status) chain.push(d.showStausWithType(t.type));
    } else if (t.value === 0) {
      chain.push(status ? d.showStausWithType(t.type) : d.showEffectName(t.type, 0));
      if (t.type === CODE_CLEANSE) chain.push(d.deleteWithType());
    }
    if (t.antiAttack) chain.push(...this.followingHit(t.antiAttack));
    if (t.transAttack) chain.push(...this.followingHit(t.transAttack));
    return chain.filter(present);
  }

  /** A counter-attack or transferred attack: its actor's attack and talent banner, then the hit fighter's blow. */
  private followingHit(hit: LoseBloodData): (FiniteTimeAction | undefined)[] {
    const a = this.fighterOf(hit.attack);
    const h = this.fighterOf(hit.general);
    return [
      a?.attack(),
      a?.showBgWithName(img_zd_zhandoutianfu, this.getGeneralTianfuName(hit.attack)),
      h?.defend(),
      h?.loseBlood(hit.value),
      h?.showEffectName(hit.type, hit.value),
    ];
  }

  /**
   * The end of the battle, by the skip or the end of the playback: once per layer. The skip goes, the playback
   * stops where it stands (the fighters freeze), and the result window opens.
   */
  battleEnd(): void {
    if (this.ended) return;
    this.ended = true;
    (this.getParent()?.getChildByTag(ZHANDOU_UI_TAG) as UIZhanDou | null)?.hideSkip();
    this.stopAction(this.seq);
    showBattleResult(this);
  }

  backLastScene(): void {
    backLastScene();
  }
}
