import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerColor, Node, p, type Point, type Touch, type TouchHandler } from '../engine/index.ts';
import { tapAt, touchBegin, touchCancel, touchEnd, touchMove } from '../engine/testing.ts';
import { BtnSelf, type ButtonLike } from './button.ts';
import { img_ok, img_popbk, img_weaponinfobk } from './catalogue.ts';
import {
  PopBase,
  PopBaseLayer,
  PopMiddleBase,
  PopSmallBase,
  POP_DEPTH,
  VEIL_TAG,
  type TouchView,
} from './popup.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

const music = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./music.ts', () => ({
  canPlay: true,
  PlaySoundBg: (path: string) => music.calls.push(`play ${path}`),
  SetSoundState: (on: boolean) => music.calls.push(`state ${on}`),
}));

// PopBase: background 600 × 360 centred at (400, 205): stage (100…700, 25…385).
// Its close button (60 × 60) is centred at background (576, 342): stage (676, 367).
const CLOSE = p(676, 367);

/** Records what reaches the layer under the windows. */
function underLayer(scene: Node): TouchHandler & { seen: string[] } {
  const under = {
    seen: [] as string[],
    onTouchBegan: (_t: Touch) => {
      under.seen.push('began');
      return true;
    },
    onTouchEnded: (_t: Touch) => under.seen.push('ended'),
  };
  const node = new Node();
  node.registerTouch(under, 0, true);
  scene.addChild(node);
  return under;
}

describe('popup bases', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
    music.calls.length = 0;
  });

  function openBase(): { win: PopBase; fired: string[] } {
    const win = new PopBase();
    const fired: string[] = [];
    win.addBtn2('test/btn.png', p(300, 180), () => fired.push('a'), win);
    win.popWithAct(scene);
    return { win, fired };
  }
  // The button above, centred on the background at (300, 180), is at stage (400, 205).
  const A = p(400, 205);

  it('lays the background at (400, 205) and the close button over its upper right corner', () => {
    const win = new PopBase();
    expect(win.popbk.getTexturePath()).toBe(img_popbk);
    expect(win.popbk.getPosition()).toEqual({ x: 400, y: 205 });
    expect(win.btnClose.getPosition()).toEqual({ x: 600 - 24, y: 360 - 18 });
    expect(win.btnArr).toEqual([win.btnClose]);
  });

  it('opens at depth 100 over one dark veil; addBKLight again adds none', () => {
    const { win } = openBase();
    win.addBKLight();
    expect(win.getParent()).toBe(scene);
    expect(win.getZOrder()).toBe(POP_DEPTH);
    const veils = win.getChildren().filter((c) => c.getTag() === VEIL_TAG);
    expect(veils).toHaveLength(1);
    const veil = veils[0] as LayerColor;
    expect(veil).toBeInstanceOf(LayerColor);
    expect(veil.getZOrder()).toBe(-1);
    expect(veil.getColor()).toEqual({ r: 10, g: 10, b: 10 });
    expect(veil.getOpacity()).toBe(160);
    expect(veil.getContentSize()).toEqual({ width: 800, height: 480 });
  });

  it('keeps background and veil in the coordinates of a parent that is not at the stage origin', () => {
    const parent = new Node();
    parent.setPosition(100, 50);
    scene.addChild(parent);
    const win = new PopBase();
    win.popWithAct(parent);
    expect(win.popbk.convertToWorldSpace(p(0, 0))).toEqual({ x: 200, y: 75 });
    expect(win.getChildByTag(VEIL_TAG)?.convertToWorldSpace(p(0, 0))).toEqual({ x: 100, y: 50 });
  });

  it('claims a touch that begins outside its background: nothing under it reacts', () => {
    const under = underLayer(scene);
    const { fired } = openBase();
    tapAt(20, 20);
    tapAt(A.x, A.y);
    expect(under.seen).toEqual([]);
    expect(fired).toEqual(['a']);
  });

  it('press, move one unit, release on the same button: nothing fires', () => {
    const { fired } = openBase();
    touchBegin(A.x, A.y);
    touchMove(A.x + 1, A.y);
    touchEnd(A.x + 1, A.y);
    expect(fired).toEqual([]);
  });

  it('a press inside and a release outside fires nothing', () => {
    const { fired } = openBase();
    touchBegin(A.x, A.y);
    touchEnd(20, 20);
    expect(fired).toEqual([]);
  });

  it('a cancelled touch fires nothing and leaves the window ready', () => {
    const { fired } = openBase();
    touchBegin(A.x, A.y);
    touchCancel(A.x, A.y);
    tapAt(A.x, A.y);
    expect(fired).toEqual(['a']);
  });

  it('two windows: the one opened last takes every touch until it closes', () => {
    const first = openBase();
    const second = openBase();
    tapAt(A.x, A.y);
    expect(second.fired).toEqual(['a']);
    expect(first.fired).toEqual([]);
    tapAt(CLOSE.x, CLOSE.y);
    expect(second.win.getParent()).toBeNull();
    tapAt(A.x, A.y);
    expect(first.fired).toEqual(['a']);
  });

  it('overlapping buttons: the earlier in btnArr arms and is the only one that fires', () => {
    const win = new PopBase();
    const fired: string[] = [];
    const one = win.addBtn2('test/btn.png', p(300, 180), () => fired.push('one'), win);
    win.addBtn2('test/btn.png', p(320, 180), () => fired.push('two'), win);
    win.popWithAct(scene);
    touchBegin(A.x + 15, A.y);
    expect(one.bIsCliValid).toBe(true);
    touchEnd(A.x + 15, A.y);
    expect(fired).toEqual(['one']);
  });

  it('addBtn puts the lower-left corner at the point, addBtn2 the centre; both join btnArr', () => {
    const win = new PopBase();
    const a = win.addBtn('test/btn.png', p(10, 20), undefined, win);
    const b = win.addBtn2('test/btn.png', p(10, 20), undefined, win);
    expect(a.getPosition()).toEqual({ x: 60, y: 45 });
    expect(b.getPosition()).toEqual({ x: 10, y: 20 });
    expect(a.getParent()).toBe(win.popbk);
    expect(win.btnArr).toEqual([win.btnClose, a, b]);
  });

  it('the close button closes the window with its children, touch registration and music call', () => {
    const { win } = openBase();
    const child = new Node();
    win.popbk.addChild(child);
    tapAt(CLOSE.x, CLOSE.y);
    expect(win.getParent()).toBeNull();
    expect(win.isTouchRegistered()).toBe(false);
    expect(child.isRunning()).toBe(false);
    // The switch first, then the city track.
    expect(music.calls).toEqual(['state true', 'play res/zhucheng.mp3']);
  });

  it('closeSelf acts on the owner: called on a button, it closes the button’s window', () => {
    const { win } = openBase();
    const other = new BtnSelf('test/btn.png', undefined, win);
    win.closeSelf.call(other as unknown as PopBaseLayer);
    expect(win.getParent()).toBeNull();
  });

  it('a subclass’s closeSelf runs on the window when its close button fires', () => {
    const cleaned: unknown[] = [];
    class Pop extends PopMiddleBase {
      override closeSelf(): void {
        cleaned.push(this);
        super.closeSelf();
      }
    }
    const win = new Pop();
    win.popWithAct(scene);
    // Middle background 500 × 300 at (400, 205); close button at background (476, 282): stage (626, 337).
    tapAt(626, 337);
    expect(cleaned).toEqual([win]);
    expect(win.getParent()).toBeNull();
  });

  describe('PopSmallBase', () => {
    // Background 400 × 200 at (400, 205): stage (200…600, 105…305); OK at background (340, 60): stage (540, 165).
    const OK = p(540, 165);

    it('puts the OK button after the close button and the icon at the left', () => {
      const win = new PopSmallBase('test/small.png');
      expect(win.popbk.getTexturePath()).toBe(img_weaponinfobk);
      expect(win.sureBtn1.getTexturePath()).toBe(img_ok);
      expect(win.sureBtn1.getPosition()).toEqual({ x: 340, y: 60 });
      expect(win.iconObj?.getPositionX()).toBeCloseTo(56, 9);
      expect(win.iconObj?.getPositionY()).toBe(100);
      expect(win.btnArr).toEqual([win.btnClose, win.sureBtn1]);
      expect(new PopSmallBase().iconObj).toBeUndefined();
    });

    it('the base OK only closes', () => {
      const win = new PopSmallBase();
      win.popWithAct(scene);
      tapAt(OK.x, OK.y);
      expect(win.getParent()).toBeNull();
    });

    it('the OK button of a subclass calls the subclass’s onSureBtn on the window', () => {
      const seen: unknown[] = [];
      class Notice extends PopSmallBase {
        override onSureBtn(): void {
          seen.push(this);
        }
      }
      const win = new Notice();
      win.popWithAct(scene);
      tapAt(OK.x, OK.y);
      expect(seen).toEqual([win]);
      expect(win.getParent()).toBe(scene);
    });
  });

  describe('a window that holds a view', () => {
    /** A view over stage (100…300, 100…300) that claims touches there and records what it got. */
    function fakeView(): TouchView & { log: string[] } {
      const log: string[] = [];
      const inside = (pt: Point) => pt.x >= 100 && pt.x <= 300 && pt.y >= 100 && pt.y <= 300;
      return {
        log,
        scrollTouchBegin: (loc: Point, btns?: ButtonLike[]) => {
          log.push(`begin ${btns?.length ?? 'none'}`);
          return inside(loc);
        },
        scrollTouchMove: () => log.push('move'),
        scrollTouchEnd: () => log.push('end'),
      };
    }

    it('offers the touch to the view first; a touch the view takes never arms the window’s buttons', () => {
      const win = new PopBase();
      const fired: string[] = [];
      // Centred on the background at (100, 150): stage (200, 175), inside the view.
      win.addBtn2('test/btn.png', p(100, 150), () => fired.push('win'), win);
      const view = fakeView();
      win.holdView(view, []);
      win.popWithAct(scene);
      tapAt(200, 175);
      expect(fired).toEqual([]);
      expect(view.log).toEqual(['begin 0', 'end']);
      // Outside the view the window's own handling goes on.
      tapAt(CLOSE.x, CLOSE.y);
      expect(win.getParent()).toBeNull();
    });

    it('page-turn buttons are asked between the view and the window’s buttons', () => {
      const win = new PopBase();
      const fired: string[] = [];
      const turn = new BtnSelf('test/btn.png', () => fired.push('turn'), win);
      turn.setPosition(300, 180);
      win.popbk.addChild(turn);
      win.addBtn2('test/btn.png', p(300, 180), () => fired.push('win'), win);
      win.holdView(fakeView());
      win.holdPageButtons([turn]);
      win.popWithAct(scene);
      tapAt(A.x, A.y);
      expect(fired).toEqual(['turn']);
    });
  });
});
