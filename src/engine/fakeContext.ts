// A recording stand-in for a 2D context and its canvas, for tests without a DOM. It logs calls and
// property writes in order and checks that save and restore balance.

export interface Call {
  name: string;
  args: unknown[];
}

const STATE_PROPS = [
  'globalAlpha',
  'fillStyle',
  'strokeStyle',
  'font',
  'textAlign',
  'textBaseline',
  'lineWidth',
  'globalCompositeOperation',
  'lineCap',
  'lineJoin',
] as const;
type StateProp = (typeof STATE_PROPS)[number];
type State = Record<StateProp, unknown>;

export class FakeContext {
  readonly calls: Call[] = [];
  /** A restore without its save, seen at any time. */
  unbalanced = false;
  depth = 0;
  private state: State = {
    globalAlpha: 1,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    lineWidth: 1,
    globalCompositeOperation: 'source-over',
    lineCap: 'butt',
    lineJoin: 'miter',
  };
  private readonly saved: State[] = [];

  constructor(readonly canvas: FakeCanvas | null = null) {
    for (const prop of STATE_PROPS) {
      Object.defineProperty(this, prop, {
        get: () => this.state[prop],
        set: (v: unknown) => {
          this.state[prop] = v;
          this.calls.push({ name: `set ${prop}`, args: [v] });
        },
        enumerable: true,
      });
    }
  }

  save(): void {
    this.depth++;
    this.saved.push({ ...this.state });
    this.log('save');
  }

  restore(): void {
    const s = this.saved.pop();
    if (s) {
      this.depth--;
      this.state = s;
    } else this.unbalanced = true;
    this.log('restore');
  }

  /** Throws unless every save had its restore. */
  assertBalanced(): void {
    if (this.unbalanced || this.depth !== 0) throw new Error(`save/restore unbalanced (depth ${this.depth})`);
  }

  measureText(text: string): { width: number } {
    this.log('measureText', text);
    return { width: text.length * 10 };
  }

  /** Names of the logged calls, optionally only those of one name. */
  names(filter?: string): string[] {
    const n = this.calls.map((c) => c.name);
    return filter === undefined ? n : n.filter((x) => x === filter);
  }

  count(name: string): number {
    let n = 0;
    for (const c of this.calls) if (c.name === name) n++;
    return n;
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** This object typed as the real thing. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

// The drawing methods only record their arguments.
const RECORDED = [
  'setTransform',
  'transform',
  'translate',
  'scale',
  'rotate',
  'resetTransform',
  'drawImage',
  'fillRect',
  'strokeRect',
  'clearRect',
  'fillText',
  'strokeText',
  'beginPath',
  'closePath',
  'rect',
  'clip',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'quadraticCurveTo',
  'bezierCurveTo',
  'fill',
  'stroke',
  'setLineDash',
] as const;
for (const name of RECORDED) {
  Object.defineProperty(FakeContext.prototype, name, {
    value: function (this: FakeContext, ...args: unknown[]) {
      this.calls.push({ name, args });
    },
  });
}

export class FakeCanvas {
  readonly context: FakeContext;

  constructor(
    public width = 800,
    public height = 480,
  ) {
    this.context = new FakeContext(this);
  }

  getContext(_kind: '2d'): CanvasRenderingContext2D {
    return this.context.asContext();
  }
}
