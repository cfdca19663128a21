// The main city's main screen as the benchmark draws it: the stand-in's player, the main-city picture as the map
// with three clouds drifting over it, the title bar and buttons, the cool-down bars emptying and the chat marquee.
// The engine runs the real main screen; the raw loop draws a flat list of the same pictures and texts, read once
// from a built screen, and moves the marquee, the clouds and the bars by the same rules.
import {
  imageCache,
  Label,
  Node,
  ProgressTimer,
  Scene,
  Sprite,
  type AffineTransform,
} from '../../src/engine/index.ts';
import { img_maincitybk } from '../../src/foundation/catalogue.ts';
import { StrokeLabel } from '../../src/foundation/labels.ts';
import { coldBarStartPercent, type ColdEntry } from '../../src/foundation/uiColdBar.ts';
import { MARQUEE_PASS_SEC } from '../../src/main/chatInfoShow.ts';
import { chatRoomShowObj } from '../../src/main/mainGlobals.ts';
import { UIMain } from '../../src/main/UIMain.ts';
import { applyPlayerState, g_LocalData, HandleHeader } from '../../src/model/localData.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';

/** The cloud kinds of the three clouds (one of each picture). */
const CLOUDS = [1, 3, 5];
const CLOUD_PASS_SEC = 50;

export interface MainScreen {
  root: Scene;
  layer: UIMain;
  clouds: Sprite[];
}

function build(): MainScreen {
  const map = new Sprite(img_maincitybk);
  map.setAnchorPoint(0, 0);
  const layer = new UIMain(0, map);
  const clouds = CLOUDS.map((kind) => layer.startCloudMove(kind, map));
  const root = new Scene();
  root.addChild(layer);
  return { root, layer, clouds };
}

function allNodes(n: Node): Node[] {
  return [n, ...n.getChildren().flatMap(allNodes)];
}

/**
 * The player's state as the main city's answer gives it, every picture of the screen in the picture cache, then a
 * main screen built on them (built once before, to learn which pictures it shows).
 */
export async function buildMainScreen(): Promise<MainScreen> {
  applyPlayerState(playerStatePayload());
  HandleHeader({ jg: { jg: 0, ts: '' }, yb: world.header(), sj: {} });
  const first = build();
  await loadShownPictures(first.root);
  first.root.cleanup();
  return build();
}

/** Every picture that a built tree shows, in the picture cache. */
export async function loadShownPictures(root: Node): Promise<void> {
  const paths = new Set<string>();
  for (const n of allNodes(root)) {
    const path = n instanceof Sprite ? n.getTexturePath() : '';
    if (path) paths.add(path);
  }
  await Promise.all(
    [...paths].map(
      (path) =>
        new Promise<void>((done) => {
          imageCache.loadImage(path, () => {
            done();
          });
        }),
    ),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The raw loop's list.

type Op =
  | {
      kind: 'image';
      img: CanvasImageSource;
      m: AffineTransform;
      sx: number;
      sy: number;
      w: number;
      h: number;
      sw: number;
      sh: number;
      alpha: number;
      moves: boolean;
    }
  | {
      kind: 'text';
      text: string;
      font: string;
      fill: string;
      m: AffineTransform;
      h: number;
      alpha: number;
      outline: boolean;
      moves: boolean;
    }
  | {
      kind: 'strip';
      img: CanvasImageSource;
      m: AffineTransform;
      w: number;
      h: number;
      order: readonly number[];
      frameSec: number;
      moves: boolean;
    }
  | {
      kind: 'bar';
      img: CanvasImageSource;
      m: AffineTransform;
      w: number;
      h: number;
      start: number;
      leftSec: number;
    }
  | {
      kind: 'cloud';
      img: CanvasImageSource;
      m: AffineTransform;
      x0: number;
      y: number;
      w: number;
      h: number;
      speed: number;
      moves: boolean;
    }
  | {
      kind: 'marquee';
      m: AffineTransform;
      clipW: number;
      clipH: number;
      lines: string[];
      font: string;
      fill: string;
    };

const css = (c: { r: number; g: number; b: number }): string => `rgb(${c.r},${c.g},${c.b})`;
/** An outlined label's four dark copies around it. */
const OUTLINE = [
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
] as const;

/** Draws the flat list of a built main screen, with the moving parts moved by the main screen's own rules. */
export interface RawMainScreen {
  draw(ctx: CanvasRenderingContext2D, tMs: number, k: number, height: number): void;
}

/** A frame strip shown by a sprite: frames side by side, shown in this order, so many seconds each, round. */
export interface RawStrip {
  sprite: Sprite;
  frames: number;
  order: readonly number[];
  frameSec: number;
}

/** A node whose whole tree moves (a dragged map), with where it stands at a time, and the strips on it. */
export interface RawMover {
  node: Node;
  at(tMs: number): { x: number; y: number };
  strips: readonly RawStrip[];
}

export function rawMainScreen(shown: MainScreen, mover?: RawMover): RawMainScreen {
  const { layer, clouds } = shown;
  const base = mover?.node.getPosition() ?? { x: 0, y: 0 };
  // Each bar's progress node, with its entry (the bar's run has not started yet: its node has no percentage).
  const entryOf = new Map<Node, ColdEntry>();
  const lq = g_LocalData.LengQue;
  if (lq) {
    const columns = [
      [layer.taxProgMgr, lq.taxColdArr],
      [layer.kejiProgMgr, lq.scienceColdArr],
      [layer.buiProgMgr, lq.buiColdArr],
      [layer.qiangProgMgr, lq.strengColdArr],
    ] as const;
    for (const [mgr, list] of columns)
      mgr.objArr.forEach((bar, i) => {
        const entry = list[i];
        if (entry) entryOf.set(bar.progress, entry);
      });
  }
  const marqueeLabel = chatRoomShowObj?.lLabel ?? null;
  const ops: Op[] = [];

  const self = (n: Node, m: AffineTransform, moves: boolean): void => {
    const { width: w, height: h } = n.getContentSize();
    const alpha = n.getOpacity() / 255;
    const strip = mover?.strips.find((x) => x.sprite === n);
    if (strip) {
      const img = strip.sprite.getTexture() as CanvasImageSource | null;
      if (img) ops.push({ kind: 'strip', img, m, w, h, order: strip.order, frameSec: strip.frameSec, moves });
    } else if (n instanceof ProgressTimer) {
      const img = n.getSprite().getTexture() as CanvasImageSource | null;
      const entry = entryOf.get(n);
      if (img && entry)
        ops.push({ kind: 'bar', img, m, w, h, start: coldBarStartPercent(entry), leftSec: entry.leftTime });
    } else if (n instanceof Sprite) {
      const img = n.getTexture() as CanvasImageSource | null;
      const r = n.getTextureRect();
      if (!img || w <= 0) return;
      if (clouds.includes(n)) {
        // A cloud is drawn in its map's space: its pass starts where it stands now.
        const map = n.getParent()?.getNodeToWorldTransform() ?? m;
        const x0 = n.getPositionX();
        const y = n.getPositionY() - h / 2;
        ops.push({ kind: 'cloud', img, m: map, x0, y, w, h, speed: (x0 + w / 2) / CLOUD_PASS_SEC, moves });
      } else
        ops.push({ kind: 'image', img, m, sx: r.x, sy: r.y, sw: r.width, sh: r.height, w, h, alpha, moves });
    } else if (n instanceof Label) {
      ops.push({
        kind: 'text',
        text: n.getString(),
        font: n.getCssFont(),
        fill: css(n.getColor()),
        m,
        h,
        alpha,
        outline: n instanceof StrokeLabel,
        moves,
      });
    }
  };

  const walk = (n: Node, under = false): void => {
    if (!n.isVisible()) return;
    const moves = under || n === mover?.node;
    const m = n.getNodeToWorldTransform();
    if (n === marqueeLabel) {
      const bar = n.getParent();
      const label = n.getChildren()[0];
      if (!bar || !(label instanceof Label)) return;
      const list = g_LocalData.LiaoTianData.getLiaoTianArr();
      const { width, height } = bar.getContentSize();
      ops.push({
        kind: 'marquee',
        m: bar.getNodeToWorldTransform(),
        clipW: width,
        clipH: height,
        lines: [...list].reverse().map((l) => l.lInfo),
        font: label.getCssFont(),
        fill: css(label.getColor()),
      });
      return;
    }
    n.sortChildren();
    const kids = n.getChildren();
    for (const c of kids) if (c.getZOrder() < 0) walk(c, moves);
    self(n, m, moves);
    for (const c of kids) if (c.getZOrder() >= 0) walk(c, moves);
  };
  walk(shown.root);

  const widths = new Map<string, number>();
  return {
    draw(ctx, tMs, k, H) {
      const t = tMs / 1000;
      const at = mover?.at(tMs);
      const ox = at ? at.x - base.x : 0;
      const oy = at ? at.y - base.y : 0;
      // Node space (y up, picture rows down from its top edge at h) onto the canvas; a moving tree's shifted.
      const place = (m: AffineTransform, h: number, dx = 0, moves = false): void => {
        ctx.setTransform(
          k * m.a,
          -k * m.b,
          -k * m.c,
          k * m.d,
          k * (m.a * dx + m.c * h + m.tx + (moves ? ox : 0)),
          H - k * (m.b * dx + m.d * h + m.ty + (moves ? oy : 0)),
        );
      };
      for (const op of ops) {
        switch (op.kind) {
          case 'image':
            place(op.m, op.h, 0, op.moves);
            ctx.globalAlpha = op.alpha;
            ctx.drawImage(op.img, op.sx, op.sy, op.sw, op.sh, 0, 0, op.w, op.h);
            break;
          case 'bar': {
            const f = Math.max(0, op.start * (1 - t / op.leftSec)) / 100;
            if (f <= 0) break;
            place(op.m, op.h);
            ctx.globalAlpha = 1;
            ctx.drawImage(op.img, 0, 0, op.w * f, op.h, 0, 0, op.w * f, op.h);
            break;
          }
          case 'cloud': {
            const x = op.x0 - ((op.speed * t) % (op.x0 + op.w / 2));
            place(op.m, op.y + op.h, x - op.w / 2, op.moves);
            ctx.globalAlpha = 1;
            ctx.drawImage(op.img, 0, 0, op.w, op.h);
            break;
          }
          case 'text':
            place(op.m, op.h, 0, op.moves);
            ctx.globalAlpha = op.alpha;
            ctx.font = op.font;
            ctx.textBaseline = 'middle';
            if (op.outline) {
              ctx.fillStyle = '#000000';
              for (const [dx, dy] of OUTLINE) ctx.fillText(op.text, dx, op.h / 2 + dy);
            }
            ctx.fillStyle = op.fill;
            ctx.fillText(op.text, 0, op.h / 2);
            break;
          case 'strip': {
            const step = Math.floor(t / op.frameSec) % op.order.length;
            place(op.m, op.h, 0, op.moves);
            ctx.globalAlpha = 1;
            ctx.drawImage(op.img, (op.order[step] ?? 0) * op.w, 0, op.w, op.h, 0, 0, op.w, op.h);
            break;
          }
          case 'marquee': {
            if (op.lines.length === 0) break;
            const pass = Math.floor(t / MARQUEE_PASS_SEC);
            const text = op.lines[pass % op.lines.length] ?? '';
            ctx.font = op.font;
            let lw = widths.get(text);
            if (lw === undefined) {
              lw = ctx.measureText(text).width;
              widths.set(text, lw);
            }
            const frac = t / MARQUEE_PASS_SEC - pass;
            const x = op.clipW + lw / 2 - (op.clipW + lw) * frac;
            place(op.m, op.clipH);
            ctx.save();
            ctx.beginPath();
            ctx.rect(0, 0, op.clipW, op.clipH);
            ctx.clip();
            ctx.globalAlpha = 1;
            ctx.fillStyle = op.fill;
            ctx.textBaseline = 'middle';
            ctx.fillText(text, x - lw / 2, op.clipH / 2);
            ctx.restore();
            break;
          }
        }
      }
    },
  };
}
