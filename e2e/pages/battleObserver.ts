// Test code only: watches a battle layer's scene graph frame by frame and logs what a player sees change, as
// short texts: a troop frame, a defend step away and back, an effect sprite and its frames, a banner, an effect
// name, a blood tip, a bar settling, a status icon, a fighter hidden, a window opening. It reads only the nodes
// (never the playback's steps), so it checks what the screen shows.
//
// Events carry the time of the frame that first showed them; a bar's value is logged once it has stopped moving,
// at the first frame that showed it there.
import { Label, Sprite, type Color, type Node } from '../../src/engine/index.ts';
import type { BGZhanDou } from '../../src/army/BGZhanDou.ts';
import { fighter, STATUS_ICON_TAG } from '../../src/army/fighter.ts';

export interface SeenEvent {
  /** Seconds of frames since the observer started. */
  t: number;
  text: string;
}

const rgb = (c: Color): string => `${String(c.r)},${String(c.g)},${String(c.b)}`;
const baseName = (path: string): string => path.replace(/^.*\//, '').replace(/\.\w+$/, '');
const round = (v: number): string => String(Math.round(v * 100) / 100);

interface FighterSeen {
  frame: number;
  away: boolean;
  visible: boolean;
  bar: number;
  /** The bar's value last logged. */
  barLogged: number;
  barSince: number;
  icon: string;
  /** Visible children by node: their last text. */
  shown: Map<Node, string>;
  tips: Map<Node, string>;
}

/** One fighter's visible children other than its sheet: effect sprites, banners, effect names. */
function describeChild(f: fighter, n: Node, codeOf: Map<Node, number>): string | null {
  const code = codeOf.get(n);
  if (code !== undefined && n instanceof Sprite) {
    const frame = n.getTextureRect();
    const i = frame.width > 0 ? Math.round(frame.x / frame.width) : 0;
    return `effect ${String(f.getTag())} ${String(code)} ${String(i)}`;
  }
  if (n instanceof Label) return `name ${String(f.getTag())} ${n.getString()} ${rgb(n.getColor())}`;
  if (n instanceof Sprite && n.getTag() !== STATUS_ICON_TAG) {
    const text = n.getChildren().find((c): c is Label => c instanceof Label);
    return `banner ${String(f.getTag())} ${baseName(n.getTexturePath())} ${text?.getString() ?? ''}`;
  }
  return null;
}

export class BattleObserver {
  readonly events: SeenEvent[] = [];
  private t = 0;
  private readonly seen = new Map<fighter, FighterSeen>();
  private readonly home = new Map<fighter, number>();
  private readonly codes = new Map<fighter, Map<Node, number>>();
  private readonly baseline: Set<Node>;

  constructor(private readonly layer: BGZhanDou) {
    this.baseline = new Set(layer.getChildren());
    for (const f of this.fighters()) {
      this.home.set(f, f.getPositionX());
      this.codes.set(f, new Map([...f.effectSprite].map(([code, e]) => [e.sprite, code])));
      this.seen.set(f, this.snapshot(f, undefined));
    }
  }

  private fighters(): fighter[] {
    return this.layer.getChildren().filter((c): c is fighter => c instanceof fighter);
  }

  private log(t: number, text: string): void {
    this.events.push({ t, text });
  }

  private snapshot(f: fighter, before: FighterSeen | undefined): FighterSeen {
    const frame = f.getTextureRect();
    const shown = new Map<Node, string>();
    const codeOf = this.codes.get(f) ?? new Map<Node, number>();
    for (const c of f.getChildren()) {
      if (!c.isVisible() || c === f.bloodBar) continue;
      const d = describeChild(f, c, codeOf);
      if (d !== null) shown.set(c, d);
    }
    const tips = new Map<Node, string>();
    for (const c of f.bloodBar.getChildren())
      if (c instanceof Label) tips.set(c, `tip ${String(f.getTag())} ${c.getString()} ${rgb(c.getColor())}`);
    const icon = f.getChildByTag(STATUS_ICON_TAG);
    const bar = f.bloodBar.getPercentage();
    return {
      frame: f.textWidth2 > 0 ? Math.round(frame.x / f.textWidth2) : 0,
      away: Math.abs(f.getPositionX() - (this.home.get(f) ?? 0)) > 1e-6,
      visible: f.isVisible(),
      bar,
      barLogged: before ? before.barLogged : bar,
      barSince: before && before.bar === bar ? before.barSince : this.t,
      icon: icon instanceof Sprite ? baseName(icon.getTexturePath()) : 'none',
      shown,
      tips,
    };
  }

  /** Reads the stage after a frame of `dt` seconds and logs what changed. */
  observe(dt: number): void {
    this.t += dt;
    const t = this.t;
    for (const f of this.fighters()) {
      const no = String(f.getTag());
      const was = this.seen.get(f);
      if (!was) continue;
      const now = this.snapshot(f, was);
      if (now.frame !== was.frame) this.log(t, `frame ${no} ${String(now.frame)}`);
      if (now.away !== was.away) this.log(t, `move ${no} ${now.away ? 'away' : 'home'}`);
      for (const [n, d] of now.shown) if (was.shown.get(n) !== d) this.log(t, `${d} on`);
      for (const [n, d] of was.shown) if (!now.shown.has(n)) this.log(t, `${d} off`);
      for (const [n, d] of now.tips) if (!was.tips.has(n)) this.log(t, d);
      for (const [n, d] of was.tips) if (!now.tips.has(n)) this.log(t, `${d} off`);
      // A bar still for a frame has settled: logged at the frame that first showed it there.
      if (now.bar === was.bar && now.bar !== now.barLogged) {
        this.log(was.barSince, `bar ${no} ${round(now.bar)}`);
        now.barLogged = now.bar;
      }
      if (now.icon !== was.icon) this.log(t, `icon ${no} ${now.icon}`);
      if (now.visible !== was.visible) this.log(t, `${now.visible ? 'show' : 'hide'} ${no}`);
      this.seen.set(f, now);
    }
    for (const c of this.layer.getChildren()) {
      if (this.baseline.has(c)) continue;
      this.baseline.add(c);
      this.log(t, 'window');
    }
  }

  /** The events in the order seen; those of one frame in text order, as a frame shows them all at once. */
  list(): string[] {
    return sortedByFrame(this.events);
  }
}

/** Events ordered by time, those of one time by text. */
export function sortedByFrame(events: readonly SeenEvent[]): string[] {
  return [...events]
    .sort((a, b) => a.t - b.t || (a.text < b.text ? -1 : a.text > b.text ? 1 : 0))
    .map((e) => `${e.t.toFixed(4)} ${e.text}`);
}

/**
 * The frames' times of a run of steps (seconds since the start), and the events of a timeline as those frames
 * would show them: each at the first frame at or after its time.
 */
export function sampled(timeline: readonly SeenEvent[], frameTimes: readonly number[]): SeenEvent[] {
  return timeline.map((e) => {
    const at = frameTimes.find((ft) => ft >= e.t - 1e-9);
    return { t: at ?? Infinity, text: e.text };
  });
}
