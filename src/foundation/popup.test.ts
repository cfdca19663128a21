/*
 * Drives real windows through simulated touches and checks which button fires, what reaches the
 * layers beneath, and what is left behind after a close. The first suite covers layout, touch
 * order and the subclass hooks; the second covers the one-time clean-up of things a window
 * registers outside its own node. Touches are given in stage coordinates, so button positions on
 * the background are shifted by its lower-left corner. The setup of each test must come before any
 * window is made, because windows join the fresh scene and fields join the stubbed page. Music is
 * replaced by a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  director,
  LayerColor,
  Node,
  p,
  Scene,
  type Point,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { tapAt, tickFrames, touchBegin, touchCancel, touchEnd, touchMove } from '../engine/testing.ts';
import { BtnSelf, type ButtonLike } from './button.ts';
import { img_ok, img_popbk, img_weaponinfobk } from './catalogue.ts';
import { clearEvents, emit, listenerCount } from './events.ts';
import {
  PopBase,
  PopBaseLayer,
  PopMiddleBase,
  PopSmallBase,
  POP_DEPTH,
  VEIL_TAG,
  type CallbackPairHolder,
  type TouchView,
} from './popup.ts';
import { g_uiInput, setUiInput, UIInput } from './textField.ts';
import { fakePage, testStage, type FakePage } from '../../e2e/pages/widgetTestStage.ts';

/**
 * Created through vi.hoisted because vitest lifts vi.mock above the imports; a plain constant
 * would not be initialised yet when the mock factory refers to it.
 */
const music = vi.hoisted(() => ({ calls: [] as string[] }));
// Stands in for the module that popup.ts imports, so a close leaves a text entry instead of
// starting sound. The entries also show how often closeSelf got past its closed check, since the
// music call comes right after it.
vi.mock('./music.ts', () => ({
  startSoundBg: (file: string) => music.calls.push(`track ${file}`),
}));

// PopBase: background 600 × 360 centred at (400, 205): stage (100…700, 25…385).
// Its close button (60 × 60) is centred at background (576, 342): stage (676, 367).
const CLOSE = p(676, 367);
// A button centred on the background at (300, 180) is at stage (400, 205).
const A = p(400, 205);

/** Records what reaches the layer under the windows. */
function underLayer(scene: Node): TouchHandler & { seen: string[] } {
  // Registered below with the same arguments a window uses for itself and claiming what it is
  // offered, so an empty `seen` means that the window above kept the touch, not that this layer
  // declined it.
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
    // The recorder outlives a single test; without emptying it, the exact list comparisons would
    // also see the closes of earlier tests.
    music.calls.length = 0;
  });

  // Opens a window with one button in the middle of its background. Each call has its own `fired`
  // list, so a test with two windows can tell whose button reacted although both buttons lie at
  // the same stage point.
  function openBase(): { win: PopBase; fired: string[] } {
    const win = new PopBase();
    const fired: string[] = [];
    win.addBtn2('test/btn.png', p(300, 180), () => fired.push('a'), win);
    win.popWithAct(scene);
    return { win, fired };
  }

  it('lays the background at (400, 205) and the close button over its upper right corner', () => {
    const win = new PopBase();
    expect(win.popbk.getTexturePath()).toBe(img_popbk);
    expect(win.popbk.getPosition()).toEqual({ x: 400, y: 205 });
    // The centre sits 0.4 of the button's width and 0.3 of its height inside the corner: 0.4 × 60
    // = 24 and 0.3 × 60 = 18.
    expect(win.btnClose.getPosition()).toEqual({ x: 600 - 24, y: 360 - 18 });
    expect(win.btnArr).toEqual([win.btnClose]);
  });

  it('opens at depth 100 over one dark veil; addBKLight again adds none', () => {
    const { win } = openBase();
    // popWithAct has already laid the veil; this second call finds a child with VEIL_TAG and
    // returns early. Stacked veils would darken the stage further with each call.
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

  // The background's lower-left corner is (100, 25) within the window, so a parent at (100, 50)
  // moves it to (200, 75). The veil starts at the window's own origin and therefore lands on the
  // parent's position.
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
    // The point (20, 20) lies left of the background, which starts at x = 100. No button takes it,
    // yet onTouchBegan still returns true.
    tapAt(20, 20);
    tapAt(A.x, A.y);
    expect(under.seen).toEqual([]);
    expect(fired).toEqual(['a']);
  });

  it('press, move one unit, release on the same button: nothing fires', () => {
    const { fired } = openBase();
    touchBegin(A.x, A.y);
    // Any move, however short, makes onTouchMoved clear bIsCliValid on the window's buttons, so
    // the release finds none armed even though it is still over the button.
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
    // The cancel disarms the button without firing it. This second, complete tap shows that the
    // button can be armed again afterwards; the single 'a' comes from it.
    tapAt(A.x, A.y);
    expect(fired).toEqual(['a']);
  });

  it('two windows: the one opened last takes every touch until it closes', () => {
    const first = openBase();
    const second = openBase();
    tapAt(A.x, A.y);
    expect(second.fired).toEqual(['a']);
    expect(first.fired).toEqual([]);
    // Both windows have a close button at this point. Only the upper one gets the tap, which the
    // next tap proves by reaching the first window, still open.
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
    // The buttons are 100 wide and centred at stage x = 400 and 420, so they cover 350…450 and
    // 370…470. The touch at 415 is inside both; onTouchBegan stops at the first button that
    // accepts it, and the second is never armed.
    touchBegin(A.x + 15, A.y);
    expect(one.bIsCliValid).toBe(true);
    touchEnd(A.x + 15, A.y);
    expect(fired).toEqual(['one']);
  });

  it('addBtn puts the lower-left corner at the point, addBtn2 the centre; both join btnArr', () => {
    const win = new PopBase();
    const a = win.addBtn('test/btn.png', p(10, 20), undefined, win);
    const b = win.addBtn2('test/btn.png', p(10, 20), undefined, win);
    // The test picture is 100 × 50, so a lower-left corner at (10, 20) gives a centre of (10 + 50,
    // 20 + 25).
    expect(a.getPosition()).toEqual({ x: 60, y: 45 });
    expect(b.getPosition()).toEqual({ x: 10, y: 20 });
    expect(a.getParent()).toBe(win.popbk);
    const expected: unknown[] = [win.btnClose, a, b];
    expect(win.btnArr).toEqual(expected);
  });

  it('the close button closes the window with its children, touch registration and music call', () => {
    const { win } = openBase();
    const child = new Node();
    win.popbk.addChild(child);
    tapAt(CLOSE.x, CLOSE.y);
    // The window is gone right after the tap, which is the path of closeSelf without animation.
    // With animation on, removal would wait for the 0.2 second shrink and these checks would need
    // frames to pass.
    expect(win.getParent()).toBeNull();
    expect(win.isTouchRegistered()).toBe(false);
    expect(child.isRunning()).toBe(false);
    // The switch first, then the city track.
    expect(music.calls).toEqual(['track zhucheng.mp3']);
  });

  it('closeSelf acts on the owner: called on a button, it closes the button’s window', () => {
    const { win } = openBase();
    const other = new BtnSelf('test/btn.png', undefined, win);
    // closeSelf finds the window through ownerOf(this), so it works with a button as `this` and
    // must not assume that `this` has the fields of a window.
    win.closeSelf.call(other as unknown as PopBaseLayer);
    expect(win.getParent()).toBeNull();
  });

  it('a subclass’s closeSelf runs on the window when its close button fires', () => {
    const cleaned: unknown[] = [];
    // The close button's handler calls closeSelf on its owner as a method, so an override is found
    // at the time of the tap although the button was built in the base constructor. The override
    // must call super, or the window stays open.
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
      // x is 0.14 × 400, a product that floating point need not give as exactly 56, hence the
      // comparison with a tolerance; y is 0.5 × 200 and exact.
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
        /**
         * This override does not call super, so the window is still in the scene after the tap:
         * closing belongs to the base action, not to the button itself.
         */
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
          // Logs the length of the button list that the window passes along: 'begin 0' for an
          // empty list, 'begin none' when holdView was given no list.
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
      // The window's button at (200, 175) lies under the view. As the view claims the touch,
      // onTouchBegan returns before btnArr is asked; the release then still goes through btnArr
      // but finds nothing armed. No 'move' is logged because a tap is only a begin and an end.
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
      // Added straight to the background and not through addBtn2, which would also put it into
      // btnArr and have it asked twice.
      win.popbk.addChild(turn);
      win.addBtn2('test/btn.png', p(300, 180), () => fired.push('win'), win);
      // The view ends at x = 300, so it declines the tap at 400 and the touch goes on to the
      // page-turn button. That one accepts, and the window's button at the same spot is never
      // asked.
      win.holdView(fakeView());
      win.holdPageButtons([turn]);
      win.popWithAct(scene);
      tapAt(A.x, A.y);
      expect(fired).toEqual(['turn']);
    });
  });
});

/** A public callback pair as the cool-down units keep it: one target at a time, released only by its own. */
class PairUnit implements CallbackPairHolder {
  target: unknown = null;
  fn: (() => void) | null = null;
  resetDoneCB(target: unknown, fn: () => void): void {
    this.target = target;
    this.fn = fn;
  }
  releaseCB(target: unknown): void {
    // The guard that lets an older window close without wiping out the pair a newer one has
    // registered in the meantime.
    if (this.target !== target) return;
    this.target = null;
    this.fn = null;
  }
}

/** Nodes in the tree under a node, itself included. */
function nodeCount(node: Node): number {
  // The sum starts at 1 for the node itself, so a node without children counts as 1.
  return node.getChildren().reduce((n, c) => n + nodeCount(c), 1);
}

describe('a window cleans up once', () => {
  let scene: Node;
  let page: FakePage;
  let shown: PopBase | undefined;
  beforeEach(() => {
    scene = testStage();
    music.calls.length = 0;
    // Subscriptions live in the events module and not in the scene, so a fresh stage alone would
    // not bring the listener counts back to zero.
    clearEvents();
    page = fakePage();
    // Must be in place before a UIInput is made, since the tests count the fields through this
    // page's body.
    vi.stubGlobal('document', page);
    shown = undefined;
  });
  afterEach(() => {
    // The field global belongs to its module and would otherwise carry over into the next test.
    setUiInput(undefined);
    vi.unstubAllGlobals();
  });

  /** A window holding a page field, a cool-down pair, a global pointer and a subscription, opened on `parent`. */
  function openHolding(parent: Node, unit = new PairUnit()) {
    const win = new PopBase();
    const heard: string[] = [];
    setUiInput(win.holdField(new UIInput()));
    unit.resetDoneCB(win, () => heard.push('done'));
    win.holdCallbackPair(unit);
    shown = win;
    win.holdPointer(
      () => shown,
      () => (shown = undefined),
    );
    win.listen('figuresChanged', () => heard.push('figures'));
    let disposed = 0;
    win.addDisposer(() => disposed++);
    win.popWithAct(parent);
    // `disposed` is handed out as a function because the plain number would be fixed at 0 at this
    // moment.
    return { win, unit, heard, disposed: () => disposed };
  }

  it.each([
    [
      'closes itself',
      (win: PopBase) => {
        win.closeSelf();
      },
    ],
    [
      'closes by its close button',
      () => {
        tapAt(CLOSE.x, CLOSE.y);
      },
    ],
    [
      'goes with its parent, removed with clean-up',
      (win: PopBase) => win.getParent()?.removeFromParent(true),
    ],
    [
      'goes with its scene when the scene is replaced',
      () => {
        director.replaceScene(new Scene());
        // The director needs a frame to carry out the change; only then is the old scene cleaned
        // up along with the window in it.
        tickFrames(1);
      },
    ],
  ])('a window that %s runs its disposers once', (_how, close) => {
    const holder = new Node();
    scene.addChild(holder);
    const { win, unit, heard, disposed } = openHolding(holder);
    // Confirms that field and subscription really exist before the close; otherwise the empty
    // results further down would prove nothing.
    expect([page.body.children.length, listenerCount('figuresChanged')]).toEqual([1, 1]);
    close(win);
    expect(disposed()).toBe(1);
    expect(page.body.children).toEqual([]);
    expect(g_uiInput).toBeUndefined();
    expect([unit.target, unit.fn]).toEqual([null, null]);
    expect(shown).toBeUndefined();
    expect(listenerCount('figuresChanged')).toBe(0);
    // The unsubscribed handler must stay silent. The same list would also hold 'done', so it shows
    // too that releasing the pair does not call it.
    emit('figuresChanged');
    expect(heard).toEqual([]);
    // When the parent or the scene goes, closeSelf never runs; there the flag comes from cleanup
    // alone.
    expect(win.isClosed()).toBe(true);
    // Whatever comes after: nothing runs twice, and a late closeSelf does nothing, music included.
    const calls = music.calls.length;
    win.closeSelf();
    // cleanup itself has no closed check. It stays harmless because the first run swapped the
    // disposer list for an empty one before working through it.
    win.cleanup();
    expect([disposed(), music.calls.length]).toEqual([1, calls]);
  });

  it('closeSelf twice closes once: one music call, one clean-up', () => {
    const { win, disposed } = openHolding(scene);
    win.closeSelf();
    win.closeSelf();
    // The third call goes through the close button's owner reference and meets the same closed
    // flag.
    win.btnClose.self.closeSelf();
    expect(music.calls).toEqual(['track zhucheng.mp3']);
    expect(disposed()).toBe(1);
  });

  it('a scene pushed over the window does not clean it up; it works again when popped', () => {
    const { win, disposed } = openHolding(scene);
    director.pushScene(new Scene());
    tickFrames(1);
    // A pushed scene only covers the old one: the window leaves the running scene but is not
    // cleaned up, so field and subscription must survive until the scene returns.
    expect([disposed(), page.body.children.length, listenerCount('figuresChanged')]).toEqual([0, 1, 1]);
    director.popScene();
    tickFrames(1);
    expect(win.isTouchRegistered()).toBe(true);
    tapAt(CLOSE.x, CLOSE.y);
    expect([disposed(), page.body.children.length]).toEqual([1, 0]);
  });

  it('leaves alone what a later window registered: the pair, the field global and the pointer', () => {
    const unit = new PairUnit();
    const first = openHolding(scene, unit);
    // Opening the second window overwrites the pair's target, the field global and `shown`. Each
    // disposer of the first window compares before clearing, so its close removes only its own
    // page field, and children[0] is then the second one's.
    const second = openHolding(scene, unit);
    first.win.closeSelf();
    expect(unit.target).toBe(second.win);
    expect(g_uiInput?.input).toBe(page.body.children[0]);
    expect(shown).toBe(second.win);
    second.win.closeSelf();
    expect([unit.target, g_uiInput, shown]).toEqual([null, undefined, undefined]);
  });

  it('a window closed without ever being opened still cleans up', () => {
    const win = new PopBase();
    win.holdField(new UIInput());
    // Without a parent there is no removal to trigger the clean-up, so closeSelf calls cleanup
    // directly.
    win.closeSelf();
    expect(page.body.children).toEqual([]);
  });

  it('a disposer that throws stops none of the others', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { win, disposed } = openHolding(scene);
    // Registered last and therefore run first, so the five disposers of openHolding are still to
    // come when it throws. The error is caught per disposer and logged once.
    win.addDisposer(() => {
      throw new Error('broken');
    });
    win.closeSelf();
    expect([disposed(), page.body.children.length, listenerCount('figuresChanged')]).toEqual([1, 0, 0]);
    expect(errors).toHaveBeenCalledOnce();
  });

  it('7 open/close cycles, closed or gone with their parent, leave node, field and listener counts as they were', () => {
    const counts = () => [nodeCount(scene), page.body.children.length, listenerCount('figuresChanged')];
    const before = counts();
    for (let i = 0; i < 7; i++) {
      const holder = new Node();
      scene.addChild(holder);
      const { win } = openHolding(holder);
      // Rounds 0, 2, 4 and 6 close the window first, so the holder is removed empty; in rounds 1,
      // 3 and 5 the window goes along with the holder.
      if (i % 2 === 0) win.closeSelf();
      holder.removeFromParent(true);
    }
    expect(counts()).toEqual(before);
  });

  it('a button knows its window’s type: the handler reaches the window without a cast', () => {
    class Counter extends PopBase {
      taps = 0;
    }
    const win = new Counter();
    win.addBtn2(
      'test/btn.png',
      p(300, 180),
      function () {
        this.self.taps++;
      },
      win,
    );
    win.popWithAct(scene);
    tapAt(A.x, A.y);
    expect(win.taps).toBe(1);
  });
});
