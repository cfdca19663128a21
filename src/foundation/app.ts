// The application object: sets the engine up on the page's canvas, wires pointer input, creates the long-lived
// objects through hooks their own modules register, hooks resizes to the screen fit and runs the first scene.
import { attachInput, director, isMobileAgent, Scene, view } from '../engine/index.ts';
import { autoResizeWindow } from './screenfit.ts';

/** The application's configuration. */
export const c = {
  debugLevel: 0,
  box2d: false,
  showFPS: false,
  frameRate: 60,
  tag: 'gameCanvas',
} as const;

export type SceneClass = new () => Scene;

/** Shown until the start scene's module registers itself: an empty, fitted stage. */
export class EmptyStartScene extends Scene {
  constructor() {
    super();
    autoResizeWindow();
  }
}

export interface LaunchHooks {
  /** Creates the quick-entrance layer `g_specialLayer`. */
  createSpecialLayer?: () => void;
  /** Creates the heartbeat `g_Heartbeat`, whose first beat is due 900 s later. */
  createHeartbeat?: () => void;
  /** The first scene (`StartScene`); its constructor fits the screen. */
  startScene?: SceneClass;
}

const launchHooks: LaunchHooks = {};

/** Modules that own a part of the launch register it here when they load, before `myApp` is created. */
export function setLaunchHooks(hooks: LaunchHooks): void {
  Object.assign(launchHooks, hooks);
}

function onWindowResize(): void {
  autoResizeWindow();
}

export class GameApplication {
  readonly config = c;
  readonly startSceneClass: SceneClass;
  /** Kept for diagnostics; the engine logs nothing by itself. */
  readonly debugLevel: number;

  constructor(startSceneClass: SceneClass) {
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
    launchHooks.createSpecialLayer?.();
    launchHooks.createHeartbeat?.();
    // The engine draws no statistics display, so `showFPS` has nothing to switch off.
    director.setAnimationInterval(1 / this.config.frameRate);
    window.addEventListener('resize', onWindowResize);
    director.runWithScene(new this.startSceneClass());
    return true;
  }
}

/** The one application object. */
export let myApp: GameApplication | undefined;

/** Creates `myApp` with the registered start scene (an empty one until it lands); the script's last step. */
export function createMyApp(
  startSceneClass: SceneClass = launchHooks.startScene ?? EmptyStartScene,
): GameApplication {
  myApp ??= new GameApplication(startSceneClass);
  return myApp;
}
