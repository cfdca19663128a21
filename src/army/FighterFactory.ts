// Makes the fighters of one battle. The effect sheets are cut into frames once, here, and every fighter of the
// battle plays its effects from the same frames.
import { stripFrames, type SpriteFrame } from '../engine/index.ts';
import { fighter } from './fighter.ts';
import { EFFECT_ANI_ROWS, type TroopRow } from './fighterTables.ts';

/** One row of the effect-animation table: its code, its picture's four frames and their frame time. */
export interface EffectAniRow {
  code: number;
  picture: string;
  frames: readonly SpriteFrame[];
  frameSec: number;
}

/** Frames of an effect picture. */
export const EFFECT_FRAMES = 4;
export const EFFECT_FRAME_SEC = 0.15;
export const EFFECT_FRAME_SEC_FAST = 0.05;

export class FighterFactory {
  readonly effectAni: readonly EffectAniRow[];
  /** The test mode's faster animations. */
  readonly fast: boolean;

  constructor(fast = false) {
    this.fast = fast;
    this.effectAni = this.initEffectAni();
  }

  initEffectAni(): EffectAniRow[] {
    const frameSec = this.fast ? EFFECT_FRAME_SEC_FAST : EFFECT_FRAME_SEC;
    const cut = new Map<string, SpriteFrame[]>();
    return EFFECT_ANI_ROWS.map(([code, picture]) => {
      let frames = cut.get(picture);
      if (!frames) {
        frames = stripFrames(picture, EFFECT_FRAMES);
        cut.set(picture, frames);
      }
      return { code, picture, frames, frameSec };
    });
  }

  /** A new fighter of the battle at position 0–8 of its side's grid. */
  creatFighter(
    no: number,
    name: string,
    soldiers: readonly [atStart: number, full: number],
    pos: number,
    isMyArmy: boolean,
    sheet: string,
    troop: TroopRow,
  ): fighter {
    return new fighter({
      no,
      name,
      soldiers,
      pos,
      isMyArmy,
      sheet,
      troop,
      effectAni: this.effectAni,
      fast: this.fast,
    });
  }
}
