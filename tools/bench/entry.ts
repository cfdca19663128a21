// The engine's bench scene as one script: it registers the variant 'ours' with the page's harness.
// Option `idle: true` leaves the nodes where they are (the scene still updates), to measure an idle frame.
// Option `mainScreen: true` runs the main city's main screen instead (see mainScreen.ts).
// The canvas is sized as the screen fit sizes the game's: 800 × 480 CSS pixels at the device's pixel ratio.
import { director, imageCache, Label, LayerColor, Scene, Sprite, view } from '../../src/engine/index.ts';
import type { BenchContext, BenchInstance, BenchScene } from './contract.ts';
import { buildMainScreen } from './mainScreen.ts';

const TEXTURE = 'bench:texture';
const RAD_TO_DEG = 180 / Math.PI;

interface Built {
  root: Scene;
  sprites: Sprite[];
  labels: Label[];
}

function build(scene: BenchScene): Built {
  const root = new Scene();
  const bg = new LayerColor({ r: 0x20, g: 0x30, b: 0x40, a: 255 });
  root.addChild(bg);
  const sprites: Sprite[] = [];
  for (let i = 0; i < scene.count; i++) {
    const s = new Sprite(TEXTURE);
    s.setOpacity((scene.alpha[i] ?? 1) * 255);
    s.setScale(scene.scale[i] ?? 1);
    s.setPosition(scene.x[i] ?? 0, scene.y[i] ?? 0);
    bg.addChild(s);
    sprites.push(s);
  }
  const labels: Label[] = [];
  for (let j = 0; j < scene.labelCount; j++) {
    const l = new Label(scene.labelText[j] ?? '', 'sans-serif', 16);
    // The scene gives the left end of the baseline; the label's line is centred in its 19.2-unit box.
    l.setAnchorPoint(0, 0);
    l.setPosition(scene.labelX[j] ?? 0, (scene.labelY[j] ?? 0) - 5);
    bg.addChild(l);
    labels.push(l);
  }
  return { root, sprites, labels };
}

function attach(canvas: HTMLCanvasElement): void {
  director.stopLoop();
  view.attachCanvas(canvas);
  view.setBaseTransform(1, 1);
  view.setCanvasSize(800, 480);
  director.setView(view);
}

async function createMainScreen({ canvas }: BenchContext): Promise<BenchInstance> {
  attach(canvas);
  director.runWithScene((await buildMainScreen()).root);
  return {
    renderer: 'ours-canvas2d',
    frame(_t, dt) {
      director.tick(dt / 1000);
    },
    destroy() {
      director.setView(null);
    },
  };
}

function create(ctx: BenchContext): BenchInstance | Promise<BenchInstance> {
  if (ctx.options.mainScreen === true) return createMainScreen(ctx);
  const { canvas, scene, texture, options } = ctx;
  attach(canvas);
  imageCache.addImage(TEXTURE, texture);

  let shown = build(scene);
  director.runWithScene(shown.root);
  const idle = options.idle === true;

  return {
    renderer: 'ours-canvas2d',
    frame(_t, dt) {
      const changed = scene.update(dt, _t);
      if (!idle) {
        const { x, y, rotation } = scene;
        const { sprites, labels } = shown;
        for (let i = 0; i < sprites.length; i++) {
          const s = sprites[i];
          if (s) {
            s.setPosition(x[i] ?? 0, y[i] ?? 0);
            s.setRotation(-(rotation[i] ?? 0) * RAD_TO_DEG);
          }
        }
        if (changed) for (let j = 0; j < labels.length; j++) labels[j]?.setString(scene.labelText[j] ?? '');
      }
      director.tick(dt / 1000);
    },
    enter() {
      shown = build(scene);
      director.replaceScene(shown.root);
    },
    destroy() {
      director.setView(null);
    },
  };
}

window.benchRegister('ours', { create });
