/*
 * Launches the application on freshly loaded modules and checks the order of its start steps and
 * the scene it ends up running. `fresh` stubs `window` and returns a log, which the stub and the
 * test's start scene write to in turn. The cleanup resets the director of that same engine
 * instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Engine = typeof import('../engine/index.ts');
type App = typeof import('./app.ts');

let engine: Engine | undefined;

async function fresh(): Promise<{ engine: Engine; app: App; log: string[] }> {
  // The app module keeps its application with `??=`, so without new modules the second test would
  // get the first test's application and its start scene.
  vi.resetModules();
  const log: string[] = [];
  vi.stubGlobal('window', {
    addEventListener: (type: string) => {
      log.push(`listen ${type}`);
    },
  });
  engine = await import('../engine/index.ts');
  const app = await import('./app.ts');
  return { engine, app, log };
}

afterEach(() => {
  engine?.director.reset();
  vi.unstubAllGlobals();
});

describe('the launch', () => {
  it('creates the quick-entrance layer, the heartbeat, hooks resizes, then runs the start scene, at 60 frames a second', async () => {
    const { engine, app, log } = await fresh();
    // Imported after `fresh`, so this is the same module instance that app.ts fills when it
    // creates the layer.
    const special = await import('./specialLayer.ts');
    class Start extends engine.Scene {
      constructor() {
        super();
        log.push(special.g_specialLayer ? 'start scene after the layer' : 'start scene without the layer');
      }
    }
    const routes = await import('./routes.ts');
    const net = await import('./net.ts');
    routes.installRoutes({ createStartScene: () => new Start() });
    const myApp = app.createMyApp();
    expect(log).toEqual(['listen resize', 'start scene after the layer']);
    expect(net.g_Heartbeat).toBeDefined();
    expect(engine.director.getRunningScene()).toBeInstanceOf(Start);
    expect(engine.director.getAnimationInterval()).toBeCloseTo(1 / 60, 12);
    expect(engine.director.isLooping()).toBe(true);
    expect(myApp.config).toMatchObject({ frameRate: 60, tag: 'gameCanvas', showFPS: false, box2d: false });
    expect(app.createMyApp()).toBe(myApp);
    expect(app.myApp).toBe(myApp);
  });

  it('runs an empty scene while no start scene is installed', async () => {
    const { engine, app } = await fresh();
    app.createMyApp();
    const scene = engine.director.getRunningScene();
    expect(scene).toBeInstanceOf(app.EmptyStartScene);
    expect(scene?.getChildrenCount()).toBe(0);
  });
});
