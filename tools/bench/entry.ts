// The engine's bench scene as one script: it registers the variant 'ours' with the page's harness.
// Option `idle: true` leaves the nodes where they are (the scene still updates), to measure an idle frame.
// Option `mainScreen: true` runs the main city's main screen instead (see mainScreen.ts); option `battle: true` the
// full battle (see battle.ts), and with `settled: true` its result window once it has settled; option `city: true`
// the main city at office level 21 (see mainCity.ts), with `drag: true` a finger dragging its map every frame;
// option `mapScene: 'outer'` or `'world'` the outer-city or world map (see maps.ts), likewise with `drag`, and
// entered afresh whenever the harness asks, each build timed.
// The canvas is sized as the screen fit sizes the game's: 800 × 480 CSS pixels at the device's pixel ratio.
import { director, imageCache, Label, LayerColor, Scene, Sprite, view } from '../../src/engine/index.ts';
import type { BenchContext, BenchInstance, BenchScene } from './contract.ts';
import { attachEngine, BATTLE_DT, buildBattle, loadBattlePictures } from './battle.ts';
import { buildMainCity, DragFinger } from './mainCity.ts';
import { prepareMap, type MapKind } from './maps.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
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

/** What the battle run tells beside its frame times. */
export interface BattleBenchWindow extends Window {
  benchBattle?: { buildMs: number; draws(): number };
}

/** Frames that let the result window's stars run out before it is measured. */
const SETTLE_FRAMES = 300;

async function createBattle({ canvas, options }: BenchContext): Promise<BenchInstance> {
  // A player past the newbie guide: the result window then shows no finger.
  setFreshStatus(false);
  attachEngine(canvas);
  await loadBattlePictures();
  const built = buildBattle();
  (window as BattleBenchWindow).benchBattle = {
    buildMs: built.buildMs,
    draws: () => director.getDrawCount(),
  };
  director.runWithScene(built.scene);
  if (options.settled === true) {
    built.layer.battleEnd();
    for (let i = 0; i < SETTLE_FRAMES; i++) director.tick(BATTLE_DT);
  }
  return {
    renderer: 'ours-canvas2d',
    frame() {
      director.tick(BATTLE_DT);
    },
    destroy() {
      director.setView(null);
    },
  };
}

async function createMainCity({ canvas, options }: BenchContext): Promise<BenchInstance> {
  attach(canvas);
  director.runWithScene((await buildMainCity()).root);
  director.tick(0);
  // The finger goes down once the city takes touches, then moves every frame.
  const finger = options.drag === true ? new DragFinger() : null;
  return {
    renderer: 'ours-canvas2d',
    frame(t, dt) {
      finger?.move(t);
      director.tick(dt / 1000);
    },
    destroy() {
      director.setView(null);
    },
  };
}

/** What the map runs tell beside their frame times: the build time of each entry, in milliseconds. */
export interface MapBenchWindow extends Window {
  benchMapBuilds?: number[];
}

async function createMap({ canvas, options }: BenchContext): Promise<BenchInstance> {
  attach(canvas);
  const map = await prepareMap(options.mapScene as MapKind);
  director.runWithScene(map.build().root);
  director.tick(0);
  const finger = options.drag === true ? new DragFinger() : null;
  const builds: number[] = [];
  (window as MapBenchWindow).benchMapBuilds = builds;
  return {
    renderer: 'ours-canvas2d',
    frame(t, dt) {
      finger?.move(t);
      director.tick(dt / 1000);
    },
    enter() {
      const t0 = performance.now();
      const { root } = map.build();
      builds.push(performance.now() - t0);
      director.replaceScene(root);
    },
    destroy() {
      director.setView(null);
    },
  };
}

function create(ctx: BenchContext): BenchInstance | Promise<BenchInstance> {
  if (ctx.options.mainScreen === true) return createMainScreen(ctx);
  if (ctx.options.city === true) return createMainCity(ctx);
  if (typeof ctx.options.mapScene === 'string') return createMap(ctx);
  if (ctx.options.battle === true) return createBattle(ctx);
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
