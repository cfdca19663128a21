// Test code only: what the stand-in's `battleEvents` battle shows, written out by hand as a timeline of the
// battle observer's events (seconds from the scene's entry), built from the pieces a player sees: an attack's
// frames, a defend step, an effect's frames, a banner, an effect name, a bar with its blood tip, a status icon.
import type { SeenEvent } from './battleObserver.ts';

interface Piece {
  /** How long the piece lasts. */
  d: number;
  /** Events at times from the piece's start. */
  ev: SeenEvent[];
}

const ATTACK_FRAME = 0.09;
const EFFECT_FRAME = 0.15;
const Y = '255,255,0';
const G = '0,255,0';
const R = '255,0,0';
const W = '255,255,255';
const TIANFU = 'zhandoutianfu';
const FAQI = 'zhandoufaqi';

const piece = (d: number, ...ev: [number, string][]): Piece => ({
  d,
  ev: ev.map(([t, text]) => ({ t, text })),
});

/** One after the other. */
export function seq(...pieces: Piece[]): Piece {
  let at = 0;
  const ev: SeenEvent[] = [];
  for (const p of pieces) {
    for (const e of p.ev) ev.push({ t: at + e.t, text: e.text });
    at += p.d;
  }
  return { d: at, ev };
}

/** All at once; as long as the longest. */
export function group(...pieces: Piece[]): Piece {
  return { d: Math.max(0, ...pieces.map((p) => p.d)), ev: pieces.flatMap((p) => p.ev) };
}

export const pause = (d: number): Piece => piece(d);

/** The sheet's frames 1 to 4, then 0 again. */
export const attack = (no: number): Piece =>
  piece(
    6 * ATTACK_FRAME,
    ...[1, 2, 3, 4, 0].map((f, k): [number, string] => [
      (k + 1) * ATTACK_FRAME,
      `frame ${String(no)} ${String(f)}`,
    ]),
  );

export const defend = (no: number): Piece =>
  piece(2 * ATTACK_FRAME, [0, `move ${String(no)} away`], [2 * ATTACK_FRAME, `move ${String(no)} home`]);

export const effect = (no: number, code: number): Piece => {
  const e = `effect ${String(no)} ${String(code)}`;
  return piece(
    4 * EFFECT_FRAME,
    ...[0, 1, 2, 3].map((f): [number, string] => [f * EFFECT_FRAME, `${e} ${String(f)} on`]),
    [4 * EFFECT_FRAME, `${e} 3 off`],
  );
};

export const banner = (no: number, picture: string, text: string): Piece => {
  const b = `banner ${String(no)} ${picture} ${text}`;
  return piece(0.7, [0, `${b} on`], [0.7, `${b} off`]);
};

export const name = (no: number, text: string, colour = Y): Piece => {
  const n = `name ${String(no)} ${text} ${colour}`;
  return piece(0.9, [0.1, `${n} on`], [0.9, `${n} off`]);
};

/** The bar moving to its share in 0.3 s, then the blood tip for 0.1 s; a fallen fighter then goes. */
export const lose = (no: number, percent: string, tip: string, dies = false): Piece => {
  const colour = tip.startsWith('-') ? R : tip.startsWith('+') ? G : W;
  const t = `tip ${String(no)} ${tip} ${colour}`;
  return piece(
    0.4,
    [0.3, `bar ${String(no)} ${percent}`],
    [0.3, t],
    [0.4, `${t} off`],
    ...(dies ? [[0.4, `hide ${String(no)}`] as [number, string]] : []),
  );
};

export const status = (no: number, icon: string): Piece => piece(0.2, [0.2, `icon ${String(no)} ${icon}`]);

/** The timeline of the `battleEvents` report, from the scene's entry to the result window. */
export function battleEventsTimeline(): SeenEvent[] {
  const whole = seq(
    // The bar of 101 (900 of 1000) falls from 99 % to its share within 0.01 s.
    group(piece(0.01, [0.01, 'bar 101 89.1']), pause(1)),
    // Turn 1: the talent at its start (a talent of no listed kind shows code 128's effect).
    attack(103),
    group(
      banner(103, TIANFU, '风雷双翼'),
      effect(201, 128),
      seq(defend(201), lose(201, '80', '-120')),
      effect(202, 128),
      seq(defend(202), lose(202, '83.08', '-110')),
    ),
    // The start-of-turn hits, side by side.
    group(
      defend(101),
      lose(101, '86', '-40'),
      name(101, '中毒伤害'),
      defend(102),
      lose(102, '96.25', '-30'),
      name(102, '火系伤害'),
    ),
    // 101: its talent, then its attack with the counter-attack of 201.
    attack(101),
    group(banner(101, TIANFU, '八九玄功'), effect(201, 128), seq(defend(201), name(201, '一骑当先'))),
    attack(101),
    group(
      effect(201, 2048),
      seq(
        defend(201),
        lose(201, '46.67', '-200'),
        attack(201),
        banner(201, TIANFU, ' '),
        defend(101),
        lose(101, '81', '-50'),
      ),
    ),
    // 203: its talent stuns 102, then its magic item, whose hit 102 passes on to 103.
    attack(203),
    group(banner(203, TIANFU, '天眼'), effect(102, 128), seq(defend(102), status(102, 'yunjue'))),
    attack(203),
    group(
      banner(203, FAQI, '定海珠'),
      effect(102, 18),
      seq(
        defend(102),
        lose(102, '77.5', '-150'),
        attack(102),
        banner(102, TIANFU, ' '),
        defend(103),
        lose(103, '91.43', '-60'),
        name(103, '水系伤害'),
      ),
    ),
    // 202 strikes 103, whose dodge shows on 202 and 103.
    attack(202),
    group(
      effect(103, 65536),
      seq(defend(103), banner(202, TIANFU, ' '), name(103, '躲避'), lose(103, '78.57', '-90')),
    ),
    // Turn 2: 101's talent cleanses 102, whose icon goes.
    attack(101),
    group(
      banner(101, TIANFU, '八九玄功'),
      effect(102, 128),
      seq(defend(102), name(102, '净化'), status(102, 'none')),
    ),
    group(defend(201), lose(201, '43.33', '-20'), name(201, '中毒')),
    // 102's magic item heals 102 and 101.
    attack(102),
    group(
      banner(102, FAQI, '玉虚杏黄旗'),
      effect(102, 64),
      seq(defend(102), lose(102, '90', '+100'), name(102, '士兵数提升', G)),
      effect(101, 64),
      seq(defend(101), lose(101, '89', '+80'), name(101, '士兵数提升', G)),
    ),
    // The last blows: 201, 202 and 203 fall.
    attack(103),
    group(
      effect(201, 2050),
      seq(defend(201), lose(201, '0', '-500', true)),
      effect(202, 2050),
      seq(defend(202), lose(202, '0', '-540', true)),
    ),
    attack(101),
    group(effect(203, 2048), seq(defend(203), lose(203, '0', '-500', true))),
    pause(1),
    piece(0, [0, 'window']),
  );
  return whole.ev;
}
