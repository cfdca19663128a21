/*
 * Drives a Menu with simulated touches and checks which item is held, fired or let go. The setup
 * builds a running scene with one picture item in one menu, whose callback records its target and
 * itself in a shared list. Tests tap or drag at stage points, then read that list or the item's
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director.ts';
import { Layer } from './Layer.ts';
import { Menu, MENU_PRIORITY } from './Menu.ts';
import { MenuItem, MenuItemImage } from './menuItem.ts';
import { Scene } from './Scene.ts';
import { resetEngine, setTestImage, tapAt, touchBegin, touchCancel, touchEnd, touchMove } from './testing.ts';
import { touchDispatcher } from './touch.ts';

let fired: unknown[];
let item: MenuItemImage;
let menu: Menu;
let scene: Scene;
const owner = { name: 'window' };

beforeEach(() => {
  resetEngine();
  setTestImage('ok.png', 100, 40);
  setTestImage('ok_sel.png', 100, 40);
  fired = [];
  scene = new Scene();
  director.runWithScene(scene);
  item = new MenuItemImage(
    'ok.png',
    'ok_sel.png',
    function (this: typeof owner, it: MenuItem) {
      fired.push(this, it);
    },
    owner,
  );
  // The box is centred here: with the 100 × 40 picture it spans x 150 to 250 and y 80 to 120,
  // which the touch points below rely on.
  item.setPosition(200, 100);
  menu = new Menu(item);
  scene.addChild(menu);
});

describe('menu', () => {
  it('fires the item released on, with its target as this', () => {
    // This is the lower-left corner of the box, so the test also fixes that edges count as inside.
    tapAt(150, 80);
    expect(fired).toEqual([owner, item]);
  });

  it('zooms the held item to 1.1 and shows its selected picture', () => {
    touchBegin(200, 100);
    expect(item.getScale()).toBeCloseTo(1.1, 9);
    expect(item.getSelectedImage()!.isVisible()).toBe(true);
    expect(item.getNormalImage().isVisible()).toBe(false);
    touchEnd(200, 100);
    expect(item.getScale()).toBe(1);
    expect(item.getNormalImage().isVisible()).toBe(true);
  });

  it('a release off the item does not fire it', () => {
    touchBegin(200, 100);
    touchMove(400, 400);
    expect(item.isSelected()).toBe(false);
    // The move already let the item go, and the menu keeps tracking with nothing held, so this
    // release has no item to activate.
    touchEnd(400, 400);
    expect(fired).toEqual([]);
  });

  it('a cancelled touch lets the item go and leaves the menu ready', () => {
    touchBegin(200, 100);
    touchCancel(200, 100);
    expect(item.isSelected()).toBe(false);
    expect(fired).toEqual([]);
    // Fires only if the cancel cleared the tracking flag; while that is set, onTouchBegan refuses
    // new touches.
    tapAt(200, 100);
    expect(fired).toEqual([owner, item]);
  });

  it('is asked before the layers, which register at 0', () => {
    let layerAsked = false;
    const layer = new Layer();
    layer.registerTouch({ onTouchBegan: () => (layerAsked = true) }, 0, true);
    // z 10 places the layer after the menu among the children, but touches go by priority, and
    // −128 comes before 0.
    scene.addChild(layer, 10);
    tapAt(200, 100);
    expect(fired).toHaveLength(2);
    expect(layerAsked).toBe(false);
    tapAt(600, 400);
    expect(layerAsked).toBe(true);
    expect(touchDispatcher.getHandlers()[0]).toBe(menu);
    expect(MENU_PRIORITY).toBe(-128);
  });

  it.each([
    {
      name: 'a disabled item',
      act: () => {
        item.setEnabled(false);
      },
    },
    {
      name: 'a disabled menu',
      act: () => {
        menu.setEnabled(false);
      },
    },
    {
      name: 'a hidden menu',
      act: () => {
        menu.setVisible(false);
      },
    },
    {
      name: 'a menu under a hidden parent',
      act: () => {
        scene.setVisible(false);
      },
    },
  ])('$name takes no touch', ({ act }) => {
    act();
    tapAt(200, 100);
    expect(fired).toEqual([]);
  });

  it('asks the last added item first where items overlap, and honours a touch size', () => {
    const top = new MenuItemImage('ok.png', undefined, () => fired.push('top'));
    top.setPosition(220, 100);
    menu.addChild(top);
    // x 210 lies in both boxes, 150 to 250 and 170 to 270, so the order of the children decides.
    tapAt(210, 100);
    expect(fired).toEqual(['top']);
    top.setTouchSize({ width: 300, height: 300 });
    tapAt(360, 240);
    expect(fired).toEqual(['top', 'top']);
  });

  it('hit boxes follow the item scale but not the zoom', () => {
    item.setScale(0.5);
    // Half of 100 × 40 is 50 × 20, so the corner is at 200 − 25 and 100 − 10.
    expect(item.rect()).toEqual({ x: 175, y: 90, width: 50, height: 20 });
    touchBegin(200, 100);
    expect(item.rect()).toEqual({ x: 175, y: 90, width: 50, height: 20 });
  });
});
