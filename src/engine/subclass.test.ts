// Game classes extend the engine's nodes and add fields of their own names; none of them may reach the
// engine's state. Each subclass below declares the names the game's windows use (and those the engine
// itself once used for its state), with values of other types, and must still draw and take touches.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director.ts';
import type { FakeContext } from './fakeContext.ts';
import { imageCache } from './ImageCache.ts';
import { Label } from './Label.ts';
import { Menu } from './Menu.ts';
import { MenuItemImage, type MenuItem } from './menuItem.ts';
import { Node } from './Node.ts';
import { ProgressTimer } from './ProgressTimer.ts';
import { Scene } from './Scene.ts';
import { Sprite } from './Sprite.ts';
import { attachFakeView, fakeSurfaces, resetEngine, setTestImage, tapAt } from './testing.ts';
import { rectContainsPoint, type Rect, type Size } from './types.ts';

const owner = { name: 'window' };

/** The fields a game class declares, with the values each subclass gives them. */
interface GameFields {
  img: string;
  text: string;
  path: string;
  frame: number;
  font: string;
  data: unknown;
  self: unknown;
  size: Size;
  list: unknown[];
}

const WANT: GameFields = {
  img: 'ui/btn_ok.png',
  text: '确定',
  path: 'res/ui/',
  frame: 3,
  font: '黑体',
  data: { id: 7 },
  self: owner,
  size: { width: 1, height: 2 },
  list: ['a', 'b'],
};

class GameSprite extends Sprite implements GameFields {
  img = 'ui/btn_ok.png';
  text = '确定';
  path = 'res/ui/';
  frame = 3;
  font = '黑体';
  data: unknown = { id: 7 };
  self: unknown = owner;
  size = { width: 1, height: 2 };
  list: unknown[] = ['a', 'b'];
  sx = 'left';
  sw = -1;
  plain = 'yes';
  tinted = true;
}

class GameLabel extends Label implements GameFields {
  text = '确定';
  font = '黑体';
  img = 'ui/btn_ok.png';
  path = 'res/ui/';
  frame = 3;
  data: unknown = { id: 7 };
  self: unknown = owner;
  size = { width: 1, height: 2 };
  list: unknown[] = ['a', 'b'];
  lines = 4;
  image = 'none';
  fill = 0;
  layout(): string {
    return 'the window lays out its rows';
  }
}

/** A node that draws its own box and takes touches inside it, as the game's rows and windows do. */
class GameNode extends Node implements GameFields {
  size = { width: 1, height: 2 };
  list: unknown[] = ['a', 'b'];
  data: unknown = { id: 7 };
  self: unknown = owner;
  img = 'ui/btn_ok.png';
  text = '确定';
  path = 'res/ui/';
  frame = 3;
  font = '黑体';
  tag = 'row';
  running = 1;
  touchReg = 'none';
  hits = 0;

  constructor() {
    super();
    this.setContentSize(100, 40);
    this.registerTouch({
      onTouchBegan: (t) => {
        const box: Rect = { x: 0, y: 0, ...this.getContentSize() };
        if (!rectContainsPoint(box, this.convertTouchToNodeSpace(t))) return false;
        this.hits++;
        return true;
      },
    });
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    ctx.fillRect(0, 0, this._w, this._h);
  }
}

class GameMenu extends Menu implements GameFields {
  list: unknown[] = ['a', 'b'];
  self: unknown = owner;
  data: unknown = { id: 7 };
  size = { width: 1, height: 2 };
  img = 'ui/btn_ok.png';
  text = '确定';
  path = 'res/ui/';
  frame = 3;
  font = '黑体';
  enabled = 'no';
  held = 'nothing';
  tracking = 1;
  release(): string {
    return 'the window lets its buttons go';
  }
}

class GameItem extends MenuItemImage implements GameFields {
  data: unknown = { id: 7 };
  self: unknown = owner;
  img = 'ui/btn_ok.png';
  frame = 3;
  text = '确定';
  path = 'res/ui/';
  font = '黑体';
  size = { width: 1, height: 2 };
  list: unknown[] = ['a', 'b'];
  enabled = 0;
  held = 'no';
  callback = 'none';
  normal = 'none';
}

class GameBar extends ProgressTimer implements GameFields {
  frame = 3;
  path = 'res/ui/';
  img = 'ui/btn_ok.png';
  text = '确定';
  font = '黑体';
  data: unknown = { id: 7 };
  self: unknown = owner;
  size = { width: 1, height: 2 };
  list: unknown[] = ['a', 'b'];
  sprite = 'none';
  percentage = 'full';
}

let ctx: FakeContext;
let scene: Scene;
let fired: MenuItem[];

function pictureDrawn(path: string): unknown[] | undefined {
  const pic = imageCache.getImage(path);
  return ctx.calls.find((c) => c.name === 'drawImage' && c.args[0] === pic)?.args;
}

function record(item: MenuItem): void {
  fired.push(item);
}

interface Case {
  kind: string;
  /** Builds the node at (200, 100) and puts it (or the menu it is in) on the scene. */
  build: () => Node & GameFields;
  /** What the first frame must have drawn. */
  drew: () => void;
  /** A tap inside reaches it, one outside does not. */
  hit: () => void;
}

/** A case whose checks see the node with its own type. */
function kind<T extends Node & GameFields>(
  name: string,
  make: () => T,
  drew: () => void,
  hit: (node: T) => void,
): Case {
  let node: T | null = null;
  return {
    kind: name,
    build: () => (node = make()),
    drew,
    hit: () => {
      if (node) hit(node);
    },
  };
}

function place<T extends Node>(node: T, parent: Node = scene): T {
  node.setPosition(200, 100);
  parent.addChild(node);
  return node;
}

const CASES: Case[] = [
  kind(
    'Sprite',
    () => place(new GameSprite('btn.png')),
    () => {
      expect(pictureDrawn('btn.png')?.slice(1)).toEqual([0, 0]);
    },
    (n) => {
      expect(n.getBoundingBoxToWorld()).toEqual({ x: 150, y: 80, width: 100, height: 40 });
    },
  ),
  kind(
    'Label',
    () => place(new GameLabel('Gold', 'Arial', 20)),
    () => {
      // Drawn as text on its first frame, and cached in the next one.
      expect(ctx.calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['Gold']);
      expect(fakeSurfaces).toEqual([]);
      director.tick(1 / 60);
      const texts = fakeSurfaces.flatMap((s) => s.context.calls.filter((c) => c.name === 'fillText'));
      expect(texts.map((c) => c.args[0])).toEqual(['Gold']);
    },
    (n) => {
      // 4 characters of 20 × 0.6, one line of 20 × 1.2.
      expect(n.getBoundingBoxToWorld()).toEqual({ x: 176, y: 88, width: 48, height: 24 });
    },
  ),
  kind(
    'Node',
    () => place(new GameNode()),
    () => {
      expect(ctx.calls.find((c) => c.name === 'fillRect')?.args).toEqual([0, 0, 100, 40]);
    },
    (n) => {
      tapAt(250, 120);
      tapAt(199, 100);
      expect([n.hits, n.getTag()]).toEqual([1, -1]);
    },
  ),
  kind(
    'Menu',
    () => {
      // A menu sits at the origin like any layer; its item carries the position.
      const item = new MenuItemImage('btn.png', undefined, record);
      item.setPosition(200, 100);
      const menu = new GameMenu(item);
      scene.addChild(menu);
      return menu;
    },
    () => {
      expect(pictureDrawn('btn.png')).toBeDefined();
    },
    (n) => {
      tapAt(240, 110);
      tapAt(400, 300);
      expect(fired).toEqual(n.getChildren());
    },
  ),
  kind(
    'MenuItemImage',
    () => {
      const menu = new Menu();
      scene.addChild(menu);
      return place(new GameItem('btn.png', 'btn_sel.png', record), menu);
    },
    () => {
      expect(pictureDrawn('btn.png')).toBeDefined();
      expect(pictureDrawn('btn_sel.png')).toBeUndefined();
    },
    (n) => {
      tapAt(160, 90);
      tapAt(100, 100);
      expect(fired).toEqual([n]);
    },
  ),
  kind(
    'ProgressTimer',
    () => {
      const bar = place(new GameBar(new Sprite('bar.png')));
      bar.setPercentage(25);
      return bar;
    },
    () => {
      // The left quarter of the 200 × 20 picture, into as much of the box.
      expect(pictureDrawn('bar.png')?.slice(1)).toEqual([0, 0, 50, 20, 0, 0, 50, 20]);
    },
    (n) => {
      expect(n.getBoundingBoxToWorld()).toEqual({ x: 100, y: 90, width: 200, height: 20 });
    },
  ),
];

beforeEach(() => {
  resetEngine();
  setTestImage('btn.png', 100, 40);
  setTestImage('btn_sel.png', 100, 40);
  setTestImage('bar.png', 200, 20);
  ctx = attachFakeView();
  scene = new Scene();
  director.runWithScene(scene);
  fired = [];
});

describe('game subclasses of engine nodes', () => {
  it.each(CASES)('a $kind with the game fields draws, hits and keeps both states', ({ build, drew, hit }) => {
    const node = build();
    director.tick(1 / 60);
    drew();
    ctx.assertBalanced();
    hit();
    const mine: Partial<GameFields> = {};
    for (const k of Object.keys(WANT) as (keyof GameFields)[]) Object.assign(mine, { [k]: node[k] });
    expect(mine).toEqual(WANT);
  });

  it('a game field does not change what the engine reports', () => {
    const s = new GameSprite('btn.png');
    expect([s.getTexturePath(), s.getContentSize(), s.getTextureRect()]).toEqual([
      'btn.png',
      { width: 100, height: 40 },
      { x: 0, y: 0, width: 100, height: 40 },
    ]);
    const l = new GameLabel('Gold');
    expect([l.getString(), l.getFontName(), l.getLines()]).toEqual(['Gold', 'Arial', ['Gold']]);
    const item = new GameItem('btn.png', undefined, record);
    expect([item.isEnabled(), item.isSelected()]).toEqual([true, false]);
    item.activate();
    expect(fired).toEqual([item]);
    const bar = new GameBar(new Sprite('bar.png'));
    bar.setPercentage(40);
    expect([bar.getPercentage(), bar.getSprite().getTexturePath()]).toEqual([40, 'bar.png']);
    const n = new GameNode();
    const before = n.getTag();
    n.setTag(5);
    expect([before, n.getTag(), n.isRunning(), n.isTouchRegistered()]).toEqual([-1, 5, false, true]);
  });
});
