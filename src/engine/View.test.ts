import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director.ts';
import { DrawNode } from './DrawNode.ts';
import { FakeCanvas } from './fakeContext.ts';
import { Label } from './Label.ts';
import { Scene } from './Scene.ts';
import { fakeSurfaces, resetEngine, tickFrames } from './testing.ts';
import { view } from './View.ts';

beforeEach(resetEngine);

/** A page canvas: a recording context, a style, and a window of that pixel ratio. */
function pageCanvas(devicePixelRatio?: number) {
  return Object.assign(new FakeCanvas(800, 480), {
    style: { width: '', height: '' },
    ownerDocument: { defaultView: devicePixelRatio === undefined ? null : { devicePixelRatio } },
  });
}

describe('the canvas at the device pixel ratio', () => {
  // The screen fit of a portrait window: 0.6 CSS pixels per design unit, 480 × 288 CSS pixels.
  it.each([
    { device: undefined, ratio: 1 },
    { device: 1, ratio: 1 },
    { device: 1.5, ratio: 1.5 },
    { device: 2, ratio: 2 },
    { device: 3, ratio: 2 },
    { device: 0, ratio: 1 },
    { device: NaN, ratio: 1 },
  ])(
    'a device ratio of $device: a backing store $ratio × the CSS size, drawn at that scale',
    ({ device, ratio }) => {
      const canvas = pageCanvas(device);
      view.attachCanvas(canvas);
      view.setBaseTransform(0.6, 0.6);
      view.setCanvasSize(480, 288);
      director.setView(view);
      expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
        480 * ratio,
        288 * ratio,
        '480px',
        '288px',
      ]);
      // The mapping stays in CSS pixels; the drawing takes the ratio on top.
      expect([view.tavikXScale, view.pixelRatio]).toEqual([0.6, ratio]);

      const scene = new Scene();
      const box = new DrawNode(() => undefined);
      box.setPosition(100, 50);
      const label = new Label('Gold', 'Arial', 10);
      scene.addChild(box);
      scene.addChild(label);
      director.runWithScene(scene);
      // The first frame draws the label as text; the next one caches it.
      tickFrames(2);
      const s = 0.6 * ratio;
      const round = (v: unknown): number => Math.round(Number(v) * 1000) / 1000 + 0;
      const transforms = canvas.context.calls
        .filter((c) => c.name === 'setTransform')
        .map((c) => c.args.map(round));
      // y up from the bottom-left corner: (100, 50) lands 50 units above the backing store's bottom edge.
      expect(transforms).toContainEqual([s, 0, 0, -s, 100 * s, 288 * ratio - 50 * s].map(round));
      // The label's cache is made at the same pixels per unit: 24 × 12 units.
      expect([fakeSurfaces[0]?.width, fakeSurfaces[0]?.height]).toEqual([
        Math.ceil(24 * s),
        Math.ceil(12 * s),
      ]);
    },
  );

  it('a canvas without a page keeps its size until asked, and a ratio given outright wins', () => {
    const canvas = new FakeCanvas(800, 480);
    view.attachCanvas(canvas);
    expect(view.pixelRatio).toBe(1);
    view.setCanvasSize(1000, 600, 2);
    expect([canvas.width, canvas.height, view.pixelRatio]).toEqual([2000, 1200, 2]);
    view.setCanvasSize(1000, 600, 1);
    expect([canvas.width, canvas.height, view.pixelRatio]).toEqual([1000, 600, 1]);
  });
});
