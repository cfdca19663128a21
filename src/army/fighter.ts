// One fighter of a battle: its troop sheet on its side's grid, blood bar and name, and the timed actions the
// playback strings together (attack, defend, blood, effects, names, banners, status icon). Nothing here runs by
// itself: every operation that shows something hands back an action for the one playback sequence.
//
// An enemy faces the player's side: its sheet and effect sprites are flipped, and every child stands at the
// mirrored place (frame width − x); texts, banners and the bar read and fill as usual.
import {
  Animate,
  CallFunc,
  DelayTime,
  Hide,
  Label,
  MoveBy,
  p,
  ProgressTimer,
  ProgressTo,
  Sequence,
  Show,
  Sprite,
  stripFrames,
  TargetedAction,
  TEXT_ALIGNMENT_CENTER,
  VERTICAL_TEXT_ALIGNMENT_CENTER,
  size,
  type FiniteTimeAction,
  type Node,
  type SpriteFrame,
} from '../engine/index.ts';
import { img_bloodbar, img_bloodbarbk } from '../foundation/catalogue.ts';
import { img_pre_dir } from '../foundation/config.ts';
import { g_colorHong, g_colorLv } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PlaySound } from '../foundation/music.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { soldierFraction } from '../model/fightReport.ts';
import type { EffectAniRow } from './FighterFactory.ts';
import {
  EFFECT_SHOWS,
  EFFECT_STATUS_TEXT,
  STATUS_ICONS,
  STATUS_NAMES,
  type TroopRow,
} from './fighterTables.ts';

/** Frames of a troop sheet. */
export const TROOP_FRAMES = 5;
export const ATTACK_FRAME_SEC = 0.09;
export const ATTACK_FRAME_SEC_FAST = 0.05;
/** The defend motion's step away from the enemy. */
export const DEFEND_STEP = 20;
export const STATUS_ICON_TAG = 10000;
export const BAR_START_PERCENT = 99;
export const BAR_START_SEC = 0.01;
export const BAR_MOVE_SEC = 0.3;
export const BLOOD_TIP_SEC = 0.1;
export const BANNER_SEC = 0.7;
export const EFFECT_NAME_WAIT_SEC = 0.1;
export const EFFECT_NAME_SHOWN_SEC = 0.8;
export const STATUS_WAIT_SEC = 0.2;
/** The least part of a bar a living fighter shows, in percent. */
export const LEAST_LIVING_PERCENT = 10;

/** What a fighter is made of. */
export interface FighterSpec {
  no: number;
  name: string;
  soldiers: readonly [atStart: number, full: number];
  pos: number;
  isMyArmy: boolean;
  sheet: string;
  troop: TroopRow;
  effectAni: readonly EffectAniRow[];
  fast: boolean;
}

/** A prepared effect: the fighter's own sprite for the code and the action that plays it. */
export interface EffectEntry {
  sprite: Sprite;
  action: FiniteTimeAction;
}

/** The stage place of grid position 0–8 of a side (the player's on the left). */
export function fighterPlace(pos: number, isMyArmy: boolean): { x: number; y: number } {
  const { width: W, height: H } = g_DefWSize;
  const c = Math.floor((8 - pos) / 3) + 0.5;
  const r = ((((8 - pos) % 3) + 3) % 3) + 0.5;
  const x = (c * W) / 7 + 20 * g_DefWSize.scale;
  return { x: isMyArmy ? x : W - x, y: (r * H) / 5.3 };
}

export class fighter extends Sprite {
  readonly soldierType: number;
  /** Frame width of its troop sheet. */
  readonly textWidth2: number;
  readonly textHeight2: number;
  readonly bloodBar: ProgressTimer;
  readonly maxBlood: number;
  curBlood: number;
  readonly isMyArmy: boolean;
  readonly attackAni: FiniteTimeAction;
  readonly defendAni: FiniteTimeAction;
  readonly effectSprite = new Map<number, EffectEntry>();
  readonly effectName = new Map<number, string>();
  readonly statusName = new Map<number, string>();
  /** The bar's height above the foot point's level, where the bar and the status icon stand. */
  private readonly barY: number;
  private readonly troop: TroopRow;

  constructor(spec: FighterSpec) {
    super();
    const { troop, fast } = spec;
    this.troop = troop;
    this.isMyArmy = spec.isMyArmy;
    this.soldierType = troop.soldierType;
    const frames = stripFrames(spec.sheet, TROOP_FRAMES);
    const first = frames[0] as SpriteFrame;
    this.setDisplayFrame(first);
    const { width: fw, height: fh } = this.getContentSize();
    this.textWidth2 = fw;
    this.textHeight2 = fh;
    this.setAnchorPoint(fw > 0 ? troop.anchorX / fw : 0.5, fh > 0 ? troop.anchorY / fh : 0);
    this.setFlipX(!spec.isMyArmy);

    // The bar: 99 % at first, then its share of the soldiers within 0.01 s.
    this.barY = troop.anchorY + (g_DefWSize.height / 4.2) * g_DefWSize.scale;
    const [atStart, full] = spec.soldiers;
    const barBk = new Sprite(img_bloodbarbk);
    barBk.setPosition(this.at(fw / 2), this.barY);
    this.addChild(barBk);
    this.bloodBar = new ProgressTimer(new Sprite(img_bloodbar));
    this.bloodBar.setPosition(this.at(fw / 2), this.barY);
    this.bloodBar.setPercentage(BAR_START_PERCENT);
    this.bloodBar.runAction(
      new ProgressTo(BAR_START_SEC, BAR_START_PERCENT * soldierFraction(atStart, full)),
    );
    this.addChild(this.bloodBar);

    this.maxBlood = full;
    this.curBlood = atStart;
    this.locateFighter(spec.pos, spec.isMyArmy);
    this.setTag(spec.no);
    addLableSelf(this, spec.name, 14, p(this.at(fw / 2), this.barY + 15 * g_DefWSize.scale));

    const t = fast ? ATTACK_FRAME_SEC_FAST : ATTACK_FRAME_SEC;
    const f = (i: number): SpriteFrame => frames[i] ?? first;
    this.attackAni = new Animate([f(0), f(1), f(2), f(3), f(4), f(0)], t);
    const away = (this.isMyArmy ? -DEFEND_STEP : DEFEND_STEP) * g_DefWSize.scale;
    this.defendAni = new Sequence(new MoveBy(t, p(away, 0)), new MoveBy(t, p(-away, 0)));
    this.initEffect(spec.effectAni);
  }

  /** The x of a child at `x` of the frame, mirrored on an enemy. */
  private at(x: number): number {
    return this.isMyArmy ? x : this.textWidth2 - x;
  }

  /** Every effect sprite, hidden, with the action that plays it; then the name tables. */
  private initEffect(rows: readonly EffectAniRow[]): void {
    for (const row of rows) {
      const sprite = new Sprite();
      const first = row.frames[0];
      if (first) sprite.setDisplayFrame(first);
      sprite.setAnchorPoint(0.5, 0);
      sprite.setPosition(this.at(this.troop.anchorX), this.troop.anchorY / 2);
      sprite.setFlipX(!this.isMyArmy);
      sprite.setVisible(false);
      this.addChild(sprite);
      const code = row.code;
      const action = new TargetedAction(
        sprite,
        new Sequence(
          new CallFunc(() => {
            this.playzdSound(code);
          }),
          new Show(),
          new Animate(row.frames, row.frameSec),
          new Hide(),
        ),
      );
      this.effectSprite.set(code, { sprite, action });
    }
    for (const [code, s] of EFFECT_SHOWS) if (s.name !== undefined) this.effectName.set(code, s.name);
    for (const [code, name] of STATUS_NAMES) this.statusName.set(code, name);
  }

  /** The prepared effect of a code, played afresh (each use is its own copy), or none. */
  effect(code: number): FiniteTimeAction | undefined {
    return this.effectSprite.get(code)?.action.clone();
  }

  attack(): FiniteTimeAction {
    return new TargetedAction(this, this.attackAni.clone());
  }

  defend(): FiniteTimeAction {
    return new TargetedAction(this, this.defendAni.clone());
  }

  /**
   * Soldiers lost (negative: gained). The numbers change now, as the playback is built, so every later step sees
   * them; the action moves the bar, shows the blood tip and, for a fallen fighter, hides it for good.
   */
  loseBlood(value: number): FiniteTimeAction {
    this.curBlood = Math.min(this.curBlood - value, this.maxBlood - 1);
    const dead = this.curBlood <= 0;
    const target = dead
      ? 0
      : Math.max(100 * soldierFraction(this.curBlood, this.maxBlood), LEAST_LIVING_PERCENT);
    const steps: FiniteTimeAction[] = [new ProgressTo(BAR_MOVE_SEC, target), this.createBloodTips(value)];
    if (dead) steps.push(new TargetedAction(this, new Hide()));
    return new TargetedAction(this.bloodBar, new Sequence(...steps));
  }

  /** A tip on the bar: "-" and the loss in red, "+" and the gain in green, a blank for 0; gone after 0.1 s. */
  createBloodTips(value: number): FiniteTimeAction {
    let tip: Label | null = null;
    const bar = this.bloodBar;
    return new Sequence(
      new CallFunc(() => {
        const { width, height } = bar.getContentSize();
        const text = value > 0 ? `-${String(value)}` : value < 0 ? `+${String(-value)}` : '';
        const colour = value > 0 ? g_colorHong : value < 0 ? g_colorLv : undefined;
        tip = addLableSelf(bar, text, 20, p(width / 2, 6 * height), undefined, colour);
      }),
      new DelayTime(BLOOD_TIP_SEC),
      new CallFunc(() => {
        tip?.removeFromParent();
        tip = null;
      }),
    );
  }

  /** The name of an effect code (for 4096 the status text of the value), shown for 0.8 s; none without a name. */
  showEffectName(code: number, value: number): FiniteTimeAction | undefined {
    const text = code === EFFECT_STATUS_TEXT ? this.statusText(value) : this.effectName.get(code);
    if (text === undefined) return undefined;
    const label = new Label(
      text,
      'Arial',
      18 * g_DefWSize.scale,
      size(25 * g_DefWSize.scale, 25 * g_DefWSize.scale),
      TEXT_ALIGNMENT_CENTER,
      VERTICAL_TEXT_ALIGNMENT_CENTER,
    );
    const colour = EFFECT_SHOWS.get(code)?.colour;
    if (colour) label.setColor(colour);
    label.setPosition(this.at((1.15 * this.textWidth2) / 2), this.textHeight2 / 2);
    label.setVisible(false);
    this.addChild(label);
    return new TargetedAction(
      label,
      new Sequence(
        new DelayTime(EFFECT_NAME_WAIT_SEC),
        new Show(),
        new DelayTime(EFFECT_NAME_SHOWN_SEC),
        new Hide(),
      ),
    );
  }

  private statusText(code: number): string {
    return this.statusName.get(code) ?? this.statusName.get(0) ?? '';
  }

  /** A banner with a name over the fighter for 0.7 s; a missing name reads "无数据", an empty one a blank. */
  showBgWithName(picture: string, name: string | null | undefined): FiniteTimeAction {
    const banner = new Sprite(picture);
    banner.setPosition(this.textWidth2 / 2, this.textHeight2);
    banner.setVisible(false);
    this.addChild(banner);
    const bw = banner.getContentSize().width;
    addLableSelf(banner, name, 16, p((1.2 * bw) / 3, 10 * g_DefWSize.scale), p(0, 0));
    return new TargetedAction(banner, new Sequence(new Show(), new DelayTime(BANNER_SEC), new Hide()));
  }

  showStausWithType(code: number): FiniteTimeAction {
    return new TargetedAction(
      this,
      new Sequence(
        new DelayTime(STATUS_WAIT_SEC),
        new CallFunc(() => {
          this.showstaus(code);
        }),
      ),
    );
  }

  deleteWithType(): FiniteTimeAction {
    return new TargetedAction(
      this,
      new Sequence(
        new DelayTime(STATUS_WAIT_SEC),
        new CallFunc(() => {
          this.deleteStaus();
        }),
      ),
    );
  }

  /** Replaces the status icon by the code's; a code without an icon changes nothing. */
  showstaus(code: number): void {
    const icon = STATUS_ICONS.get(code);
    if (icon === undefined) return;
    this.deleteStaus();
    const sprite = new Sprite(icon);
    sprite.setPosition(this.at(this.textWidth2 / 2 - 48 * g_DefWSize.scale), this.barY);
    this.addChild(sprite, 0, STATUS_ICON_TAG);
  }

  deleteStaus(): void {
    if (this.getChildByTag(STATUS_ICON_TAG)) this.removeChildByTag(STATUS_ICON_TAG);
  }

  locateFighter(pos: number, isMyArmy: boolean): void {
    const { x, y } = fighterPlace(pos, isMyArmy);
    this.setPosition(x, y);
  }

  showSprite(node: Node): void {
    node.setVisible(true);
  }

  hideSprite(node: Node): void {
    node.setVisible(false);
  }

  playzdSound(code: number): void {
    const sound = EFFECT_SHOWS.get(code)?.sound;
    if (sound !== undefined) PlaySound(img_pre_dir + sound);
  }
}
