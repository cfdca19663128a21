// The application object: sets the engine up on the page's canvas, wires pointer input, creates the long-lived
// objects (the quick-entrance layer, the heartbeat), hooks resizes to the screen fit and runs the first scene.
import { attachInput, director, isMobileAgent, Scene, view } from '../engine/index.ts';
import { createHeartbeat } from './net.ts';
import { createStartScene } from './routes.ts';
import { autoResizeWindow } from './screenfit.ts';
import { createSpecialLayer } from './specialLayer.ts';

/** The application's configuration. */
export const c = {
  debugLevel: 0,
  box2d: false,
  showFPS: false,
  frameRate: 60,
  tag: 'gameCanvas',
} as const;

export type SceneClass = new () => Scene;

/** Shown when no start scene is installed: an empty, fitted stage. */
export class EmptyStartScene extends Scene {
  constructor() {
    super();
    autoResizeWindow();
  }
}

function onWindowResize(): void {
  autoResizeWindow();
}

export class GameApplication {
  readonly config = c;
  readonly startSceneClass: SceneClass | undefined;
  /** Kept for diagnostics; the engine logs nothing by itself. */
  readonly debugLevel: number;

  constructor(startSceneClass?: SceneClass) {
    this.startSceneClass = startSceneClass;
    this.debugLevel = this.config.debugLevel;
    view.setup(this.config.tag);
    director.setView(view);
    this.run();
  }

  /** The launch: pointer input on the canvas (touch events on phones, else mouse), the start steps, the frame loop. */
  run(): void {
    const canvas = view.canvas;
    if (typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement) {
      attachInput(canvas, isMobileAgent(navigator.userAgent));
    }
    if (this.applicationDidFinishLaunching()) director.startLoop();
  }

  applicationDidFinishLaunching(): boolean {
    createSpecialLayer();
    createHeartbeat();
    // The engine draws no statistics display, so `showFPS` has nothing to switch off.
    director.setAnimationInterval(1 / this.config.frameRate);
    window.addEventListener('resize', onWindowResize);
    const first = this.startSceneClass
      ? new this.startSceneClass()
      : (createStartScene() ?? new EmptyStartScene());
    director.runWithScene(first);
    return true;
  }
}

/** The one application object. */
export let myApp: GameApplication | undefined;

/** Creates `myApp`, first running the given scene, else the installed start scene; the script's last step. */
export function createMyApp(startSceneClass?: SceneClass): GameApplication {
  myApp ??= new GameApplication(startSceneClass);
  return myApp;
}
