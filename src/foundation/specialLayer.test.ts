/*
 * Checks that a window opened through the quick-entrance layer ends up in the map scene and takes
 * taps there, however leaving, scene change and opening interleave. Recording routes replace the
 * real entries and frames are ticked by hand, so each case fixes the frame at which its steps
 * happen. The layer is one object shared by all cases: setup empties it, and each map scene built
 * takes it over from its former parent. A requested scene change needs a ticked frame before the
 * director reports the new scene as running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Layer, p, Scene, TransitionFade } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import { PopBase } from './popup.ts';
import { installRoutes, uninstallRoutes, type EntryCaller, type RouteName } from './routes.ts';
import { createSpecialLayer, g_specialLayer, type specialLayer } from './specialLayer.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

/** A map scene: its main layer, then the quick-entrance layer above it, moved in when the scene is built. */
class MapScene extends Scene {
  constructor() {
    super();
    this.addChild(new Layer());
    this.addChild(createSpecialLayer());
  }
}

/** The battle layer that leaves the battle; `this` must be the layer. */
class BattleLayer extends Layer {
  left = 0;
}

// A PopBase's button centred on its background at (300, 180) is at stage (400, 205).
const BTN = p(400, 205);

describe('the quick-entrance layer', () => {
  let layer: specialLayer;
  beforeEach(() => {
    testStage();
    uninstallRoutes();
    layer = createSpecialLayer();
    // The layer outlives each case, so a window left on it by an earlier one would otherwise still
    // be there.
    layer.removeAllChildren();
  });

  it('is made once, stands in for a window as its own self, lAddTo and lPop, and its close keeps everything', () => {
    expect([createSpecialLayer(), g_specialLayer]).toEqual([layer, layer]);
    expect([layer.self, layer.lAddTo, layer.lPop]).toEqual([layer, layer, layer]);
    const scene = new MapScene();
    director.replaceScene(scene);
    tickFrames(1);
    const win = new PopBase();
    win.popWithAct(layer);
    layer.closeSelf();
    // An entry closes `lPop` right after opening its window on `lAddTo`. Both are this layer, so a
    // close that did real work would take the new window away.
    expect([layer.getParent(), win.getParent(), win.isClosed()]).toEqual([scene, layer, false]);
  });

  const entrances: { open: 'popHero' | 'popZhanfa' | 'popQianghua'; route: RouteName }[] = [
    { open: 'popHero', route: 'onHero' },
    { open: 'popZhanfa', route: 'onZhanFa' },
    { open: 'popQianghua', route: 'onQiangHua' },
  ];

  it.each(entrances)(
    '$open leaves first, then runs $route on the layer, both in one step',
    ({ open, route }) => {
      const battle = new Scene();
      director.replaceScene(battle);
      tickFrames(1);
      const log: unknown[] = [];
      const target = new BattleLayer();
      const entry = (caller: EntryCaller): void => {
        log.push([route, caller === layer, director.getRunningScene() === battle]);
      };
      installRoutes({ onHero: entry, onZhanFa: entry, onQiangHua: entry });
      // A plain function, since an arrow function would ignore the `this` that
      // `leave.call(target)` supplies.
      layer[open](target, function (this: BattleLayer) {
        log.push(['leave', this === target]);
      });
      // The call only queues the sequence on the running scene; neither step runs until a frame is
      // ticked.
      expect(log).toEqual([]);
      tickFrames(1);
      expect(log).toEqual([
        ['leave', true],
        [route, true, true],
      ]);
    },
  );

  // Frames are counted from the frame that runs the two steps.
  const changes: {
    name: string;
    leave: 'pop' | 'replace';
    /** The frame at which the new map scene is built and replaces the battle (replace only). */
    mapAt?: number;
    /** The frame at which the entry's fetch answers; 0: it needs none and opens at once. */
    answerAt: number;
  }[] = [
    { name: 'popping the battle, the lists at hand', leave: 'pop', answerAt: 0 },
    { name: 'popping the battle, the answer after the pop', leave: 'pop', answerAt: 30 },
    {
      name: 'a new map scene built at once, the answer during its fade',
      leave: 'replace',
      mapAt: 0,
      answerAt: 30,
    },
    { name: 'a new map scene built after the window opened', leave: 'replace', mapAt: 20, answerAt: 10 },
  ];

  it.each(changes)(
    '$name: the window shows and takes touches in the map scene',
    ({ leave, mapAt, answerAt }) => {
      const below = new MapScene();
      director.replaceScene(below);
      tickFrames(1);
      const battle = new Scene();
      director.pushScene(battle);
      tickFrames(1);
      // Callbacks by frame number, one per frame: a second one set for the same frame would
      // replace the first.
      const later = new Map<number, () => void>();
      let map: Scene = below;
      const enterMap = (): void => {
        // Constructing the scene already moves the layer, before the fade begins, so a window
        // opened earlier travels with it.
        map = new MapScene();
        director.replaceScene(new TransitionFade(1, map));
      };
      const target = new BattleLayer();
      const fired: string[] = [];
      let win: PopBase | undefined;
      let startedOnBattle = false;
      installRoutes({
        onHero: (caller) => {
          // Read as the entry starts: leaving has already asked for the scene change, but the
          // battle must still be running.
          startedOnBattle = director.getRunningScene() === battle;
          const open = (): void => {
            win = new PopBase();
            win.addBtn2('test/btn.png', p(300, 180), () => fired.push('tap'), win);
            const { lAddTo, lPop } = caller.self;
            if (lAddTo) win.popWithAct(lAddTo);
            lPop?.closeSelf();
          };
          if (answerAt === 0) open();
          else later.set(answerAt, open);
        },
      });
      layer.popHero(target, function (this: BattleLayer) {
        this.left++;
        if (leave === 'pop') director.popScene();
        else if (mapAt === 0) enterMap();
        else if (mapAt !== undefined) later.set(mapAt, enterMap);
      });
      // Frame 0 runs both steps, and a callback runs after its frame's tick. With the map built at
      // frame 20, frames 21 to 149 remain for the fade to finish, which the running-scene check
      // below needs.
      for (let frame = 0; frame < 150; frame++) {
        tickFrames(1);
        later.get(frame)?.();
      }
      expect([target.left, startedOnBattle]).toEqual([1, true]);
      expect(director.getRunningScene()).toBe(map);
      // In the last case the window opens at frame 10, while the layer still sits in the map scene
      // under the battle, and reaches the new one at frame 20.
      expect([win?.getParent(), layer.getParent()]).toEqual([layer, map]);
      tapAt(BTN.x, BTN.y);
      expect(fired).toEqual(['tap']);
    },
  );
});
