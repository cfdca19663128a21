/*
 * Exercises the case where an action, in the middle of its own step, takes away the record that
 * holds it. The tests put nodes on a running scene, give them actions and drive them through
 * director.tick, which steps them by way of actionManager.update. Results are read from node
 * positions and from the records the manager still holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sequence } from './actions/composite.ts';
import { CallFunc, RemoveSelf } from './actions/instant.ts';
import { MoveBy } from './actions/move.ts';
import { actionManager } from './ActionManager.ts';
import { director } from './Director.ts';
import { Layer } from './Layer.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { resetEngine } from './testing.ts';

beforeEach(resetEngine);

describe('a node whose own sequence removes it or its parent with clean-up', () => {
  it.each([
    { name: 'removes itself', removes: 'self', siblingFirst: false },
    { name: 'removes its parent', removes: 'parent', siblingFirst: false },
    { name: 'removes its parent, whose actions were stepped first', removes: 'parent', siblingFirst: true },
  ])(
    '$name: the step ends safely, the record is released, nothing more of it is stepped',
    ({ removes, siblingFirst }) => {
      const scene = new Scene();
      director.runWithScene(scene);
      const layer = new Layer();
      scene.addChild(layer);
      const tip = new Node();
      tip.bNotDelete = true;
      layer.addChild(tip);
      // Records are stepped in the order they were created, so running this before or after the
      // tip's actions decides whether the layer still moves in the frame that removes it.
      if (siblingFirst) layer.runAction(new MoveBy(1, { x: 10, y: 0 }));
      const after: string[] = [];
      tip.runAction(
        new Sequence(
          new MoveBy(0.1, { x: 5, y: 0 }),
          removes === 'self'
            ? new RemoveSelf(true)
            : new CallFunc(() => {
                layer.removeFromParent(true);
              }),
          new CallFunc(() => after.push('same sequence')),
        ),
      );
      // A second action of the node, behind the sequence in its record.
      tip.runAction(new MoveBy(1, { x: 0, y: 100 }));
      if (!siblingFirst) layer.runAction(new MoveBy(1, { x: 10, y: 0 }));

      // A step of 0.2 s runs past the 0.1 s move, so the removal happens inside this same step,
      // while the manager is still looping.
      director.tick(0.2);
      expect(after).toEqual([]);
      expect(tip.getPositionY()).toBe(0);
      expect(actionManager.hasRecord(tip)).toBe(false);
      if (removes === 'parent') {
        expect(actionManager.hasRecord(layer)).toBe(false);
        // Stepped first, the layer has moved 10 × 0.2 = 2; stepped second, its record is already
        // dead and is skipped.
        expect(layer.getPositionX()).toBe(siblingFirst ? 2 : 0);
      }
      // Removing just the tip leaves the layer's own record.
      expect(actionManager.targetCount()).toBe(removes === 'self' ? 1 : 0);
      director.tick(0.2);
      expect(tip.getPositionX()).toBe(5);
    },
  );

  it('the same node can run new actions right after', () => {
    const scene = new Scene();
    director.runWithScene(scene);
    const n = new Node();
    scene.addChild(n);
    n.runAction(
      new Sequence(
        new CallFunc(() => {
          n.stopAllActions();
          n.runAction(new MoveBy(0.5, { x: 10, y: 0 }));
        }),
        new MoveBy(1, { x: 0, y: 99 }),
      ),
    );
    // The new record is appended during the update, whose loop bound was read beforehand, so its
    // move starts with the next tick.
    director.tick(0.1);
    expect(n.getPosition()).toEqual({ x: 0, y: 0 });
    director.tick(0.25);
    expect(n.getPositionX()).toBeCloseTo(5, 9);
    expect(n.getPositionY()).toBe(0);
  });
});
