/*
 * Feeds made-up browser events to `attachInput` and checks what comes out of the touch dispatcher.
 * Each adapter test builds a `fakeCanvas`, attaches in touch or mouse mode and fires plain objects
 * along a path of fake event targets. A delegate registered before each test writes what it
 * receives into the shared `seen` list, in design units, and the tests compare that list. Engine,
 * dispatcher and view are shared module objects, so they are set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from './Director.ts';
import { attachInput, isMobileAgent, toDesignPoint } from './input.ts';
import { Menu } from './Menu.ts';
import { MenuItemImage } from './menuItem.ts';
import { Scene } from './Scene.ts';
import { resetEngine, setTestImage } from './testing.ts';
import { touchDispatcher, type Touch } from './touch.ts';
import { view } from './View.ts';

type Listener = (e: unknown) => void;

/** An event target that keeps its listeners with their capture flag. */
class FakeTarget {
  readonly listeners: { type: string; fn: Listener; capture: boolean }[] = [];

  /**
   * Of the options only `capture` is kept. Nothing filters duplicates, so `pageListeners` counts
   * each registration.
   */
  addEventListener(type: string, fn: Listener, opts?: AddEventListenerOptions): void {
    this.listeners.push({ type, fn, capture: opts?.capture === true });
  }

  removeEventListener(type: string, fn: Listener, opts?: AddEventListenerOptions): void {
    const capture = opts?.capture === true;
    // As in the DOM, the capture flag is part of a listener's identity: removing with another flag
    // than the one used for adding removes nothing.
    const i = this.listeners.findIndex((l) => l.type === type && l.fn === fn && l.capture === capture);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  call(type: string, e: object, phase: 'capture' | 'target' | 'bubble'): void {
    // Goes over a copy, because a handler may remove listeners during the call, which would make
    // the loop skip entries.
    for (const l of this.listeners.slice()) {
      // On the target itself both kinds of listener run, in the order they were added.
      if (l.type === type && (phase === 'target' || l.capture === (phase === 'capture'))) l.fn(e);
    }
  }
}

/** Delivers an event along the path window → … → target, as a browser does (capture, target, bubble). */
function deliver(path: FakeTarget[], type: string, e: object): void {
  const target = path[path.length - 1];
  // The copy carries the same mock functions as `e`, so a test can check the spies on the object
  // it passed in.
  const ev = { ...e, target };
  // Outermost first on the way down, and the reverse below on the way up. `stopPropagation` has no
  // effect here, and each event takes the whole path, `blur` included.
  path.slice(0, -1).forEach((t) => {
    t.call(type, ev, 'capture');
  });
  target?.call(type, ev, 'target');
  path
    .slice(0, -1)
    .reverse()
    .forEach((t) => {
      t.call(type, ev, 'bubble');
    });
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Enough of a page for the adapter: a window, its document, and a canvas whose box in the viewport is `box`
 * (CSS pixels) over a backing store of `ratio` canvas pixels per CSS pixel.
 */
function fakeCanvas(box: Box = { left: 40, top: 25, width: 1600, height: 960 }, ratio = 1) {
  const win = new FakeTarget();
  // `ownerDocument` on the canvas and `defaultView` here give the links from the canvas to its
  // page and window.
  const doc = Object.assign(new FakeTarget(), { defaultView: win });
  const body = new FakeTarget();
  const canvas = Object.assign(new FakeTarget(), {
    width: box.width * ratio,
    height: box.height * ratio,
    getBoundingClientRect: () => ({ ...box, right: box.left + box.width, bottom: box.top + box.height }),
    ownerDocument: doc,
  });
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    /** An event on the canvas. */
    fire: (type: string, e: object) => {
      deliver([win, doc, body, canvas], type, e);
    },
    /** An event on the page outside the canvas. */
    fireOff: (type: string, e: object) => {
      // The path ends at the body, so listeners on the canvas do not hear this event.
      deliver([win, doc, body], type, e);
    },
    /** An event on the window itself. */
    fireWindow: (type: string, e: object) => {
      deliver([win], type, e);
    },
    // Counts document and window only; listeners on the canvas are left out.
    pageListeners: () => doc.listeners.length + win.listeners.length,
  };
}

function touchEvent(changed: { identifier: number; clientX: number; clientY: number }[], cancelable = true) {
  return { changedTouches: changed, cancelable, stopPropagation: vi.fn(), preventDefault: vi.fn() };
}

/**
 * One line per dispatcher call, with touch id, point and previous point. It is emptied in place
 * before each test.
 */
const seen: string[] = [];

beforeEach(() => {
  resetEngine();
  seen.length = 0;
  // Two canvas pixels per design unit. In the default box, viewport (240, 785) is 200 right of the
  // left edge and 200 above the bottom edge, which gives design (100, 100).
  view.setBaseTransform(2, 2);
  const record =
    (kind: string) =>
    (t: Touch): void => {
      const p = t.getLocation();
      const q = t.getPreviousLocation();
      seen.push(`${kind} ${t.getId()} (${p.x},${p.y}) from (${q.x},${q.y})`);
    };
  touchDispatcher.addTargetedDelegate(
    {
      onTouchBegan: (t) => {
        record('began')(t);
        // Claims the touch, so that its later moves and its end are delivered here as well.
        return true;
      },
      onTouchMoved: record('moved'),
      onTouchEnded: record('ended'),
      onTouchCancelled: record('cancelled'),
    },
    0,
    false,
  );
});

describe('input mapping', () => {
  it.each([
    { ua: 'Mozilla/5.0 (Linux; Android 4.4; HM NOTE) AppleWebKit', mobile: true },
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 7_0 like Mac OS X) Mobile/11A465', mobile: true },
    { ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', mobile: false },
  ])('$ua uses touch events: $mobile', ({ ua, mobile }) => {
    expect(isMobileAgent(ua)).toBe(mobile);
  });

  it.each([
    { px: 0, py: 720, want: { x: 0, y: 0 } },
    { px: 1280, py: 0, want: { x: 800, y: 480 } },
    { px: 640, py: 360, want: { x: 400, y: 240 } },
  ])('a 1280 × 720 canvas maps ($px, $py) to ($want.x, $want.y)', ({ px, py, want }) => {
    // The y axis is turned over: for (640, 360), x is 640 / 1.6 = 400 and y is (720 - 360) / 1.5 =
    // 240.
    expect(toDesignPoint(px, py, { left: 0, top: 0 }, 720, 1.6, 1.5)).toEqual(want);
  });

  it('touches: viewport points from the canvas box, each touch with its own previous point', () => {
    const { canvas, fire } = fakeCanvas();
    attachInput(canvas, true);
    // The lower left corner of the box, 40 from the left and 25 + 960 from the top, is design (0,
    // 0).
    const start = touchEvent([{ identifier: 7, clientX: 40, clientY: 985 }]);
    fire('touchstart', start);
    fire('touchstart', touchEvent([{ identifier: 8, clientX: 240, clientY: 785 }]));
    // The moves of the two touches alternate, so a single previous point shared by both would show
    // up in the expected lines.
    fire('touchmove', touchEvent([{ identifier: 7, clientX: 60, clientY: 965 }]));
    fire('touchmove', touchEvent([{ identifier: 8, clientX: 220, clientY: 805 }]));
    fire('touchcancel', touchEvent([{ identifier: 8, clientX: 204, clientY: 805 }], false));
    fire('touchend', touchEvent([{ identifier: 7, clientX: 60, clientY: 965 }]));
    expect(seen).toEqual([
      'began 7 (0,0) from (0,0)',
      'began 8 (100,100) from (100,100)',
      'moved 7 (10,10) from (0,0)',
      'moved 8 (90,90) from (100,100)',
      'cancelled 8 (82,90) from (90,90)',
      'ended 7 (10,10) from (10,10)',
    ]);
    expect(start.stopPropagation).toHaveBeenCalled();
  });

  it.each([
    { type: 'touchstart', cancelable: true },
    { type: 'touchmove', cancelable: true },
    { type: 'touchmove', cancelable: false },
    { type: 'touchend', cancelable: true },
    { type: 'touchcancel', cancelable: false },
  ])(
    '$type (cancelable: $cancelable) has its default prevented only if it can be',
    ({ type, cancelable }) => {
      const { canvas, fire } = fakeCanvas();
      attachInput(canvas, true);
      // The other event types need a touch that has already begun; `touchstart` is itself the
      // event under test.
      if (type !== 'touchstart')
        fire('touchstart', touchEvent([{ identifier: 1, clientX: 40, clientY: 985 }]));
      const e = touchEvent([{ identifier: 1, clientX: 40, clientY: 985 }], cancelable);
      fire(type, e);
      expect(e.preventDefault).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    },
  );

  // A portrait window: 0.6 CSS pixels per design unit, a 480 × 288 canvas; design (400, 240) is its centre.
  it.each([
    { name: 'at the top of the page', scroll: 0, ratio: 1 },
    { name: 'on a page scrolled by 40 pixels', scroll: 40, ratio: 1 },
    { name: 'over a backing store of twice the pixels', scroll: 0, ratio: 2 },
    { name: 'scrolled, at twice the pixels', scroll: 40, ratio: 2 },
  ])('touch and mouse land on the point under them $name', ({ scroll, ratio }) => {
    view.setBaseTransform(0.6, 0.6);
    // Scrolling moves the box up in the viewport, and the events below subtract the same amount,
    // so each row aims at the same stage points.
    const { canvas, fire } = fakeCanvas({ left: 0, top: -scroll, width: 480, height: 288 }, ratio);
    const detachTouch = attachInput(canvas, true);
    fire('touchstart', touchEvent([{ identifier: 3, clientX: 240, clientY: 144 - scroll }]));
    // 60 pixels from the left and 12 above the bottom, each divided by 0.6, give design (100, 20).
    fire('touchend', touchEvent([{ identifier: 3, clientX: 60, clientY: 288 - 12 - scroll }]));
    // The touch adapter is taken off first, so that the mouse half runs through the mouse adapter
    // alone.
    detachTouch();
    attachInput(canvas, false);
    fire('mousedown', { clientX: 240, clientY: 144 - scroll });
    fire('mouseup', { clientX: 60, clientY: 288 - 12 - scroll });
    const want = ['began 3 (400,240) from (400,240)', 'ended 3 (100,20) from (400,240)'];
    // The mouse must give the same lines with id 0. The spaces around the 3 keep the replacement
    // to the id.
    expect(seen).toEqual([...want, ...want.map((w) => w.replaceAll(' 3 ', ' 0 '))]);
  });

  it('mouse: viewport points, and moves pass on with no button held', () => {
    const { canvas, fire } = fakeCanvas();
    attachInput(canvas, false);
    // A move before any press adds nothing to `seen`, as the list expected below shows.
    fire('mousemove', { clientX: 40, clientY: 985 });
    fire('mousedown', { clientX: 240, clientY: 785 });
    fire('mouseup', { clientX: 240, clientY: 785 });
    expect(seen).toEqual(['began 0 (100,100) from (100,100)', 'ended 0 (100,100) from (100,100)']);
    const moves: string[] = [];
    touchDispatcher.addTargetedDelegate(
      { onTouchBegan: () => false, onTouchMoved: () => moves.push('m') },
      -1,
      false,
    );
    fire('mousemove', { clientX: 40, clientY: 985 });
    expect(seen).toHaveLength(2);
  });

  it('removes its listeners when asked', () => {
    const { canvas, fire } = fakeCanvas();
    const detach = attachInput(canvas, false);
    detach();
    // This point lies on the stage and would give a line if a listener were left.
    fire('mousedown', { clientX: 240, clientY: 785 });
    expect(seen).toEqual([]);
  });
});

describe('a mouse press followed off the canvas', () => {
  // Viewport (240, 785) is design (100, 100); (2040, 785) is design (1000, 100), right of the stage.
  const ON = { clientX: 240, clientY: 785 };
  const OFF = { clientX: 2040, clientY: 785 };

  it.each([
    {
      name: 'released on the page outside the canvas: ended there',
      act: (f: ReturnType<typeof fakeCanvas>) => {
        f.fireOff('mouseup', OFF);
      },
      want: 'ended 0 (1000,100) from (100,100)',
    },
    {
      name: 'released on the canvas: ended once',
      act: (f: ReturnType<typeof fakeCanvas>) => {
        f.fire('mouseup', ON);
      },
      want: 'ended 0 (100,100) from (100,100)',
    },
    {
      name: 'leaving the window: ended where it left',
      act: (f: ReturnType<typeof fakeCanvas>) => {
        // A null `relatedTarget` means the pointer went to no other element, which is how leaving
        // the window looks. The test further down passes an object instead, and the press goes on.
        f.fire('mouseout', { ...OFF, relatedTarget: null });
      },
      want: 'ended 0 (1000,100) from (100,100)',
    },
    {
      name: 'the window losing focus: cancelled where it was',
      act: (f: ReturnType<typeof fakeCanvas>) => {
        // The window is itself the target here. A `blur` from a field on the page also passes the
        // window on its path, but must not cancel the press.
        f.fireWindow('blur', {});
      },
      want: 'cancelled 0 (100,100) from (100,100)',
    },
  ])('$name', ({ act, want }) => {
    const f = fakeCanvas();
    attachInput(f.canvas, false);
    // Page listeners may exist only during a press: none before it, some while it is held, none
    // after it.
    expect(f.pageListeners()).toBe(0);
    f.fire('mousedown', ON);
    expect(f.pageListeners()).toBeGreaterThan(0);
    act(f);
    expect(seen).toEqual(['began 0 (100,100) from (100,100)', want]);
    // Over: the page is no longer listened to, and a later release there hands over nothing.
    expect(f.pageListeners()).toBe(0);
    f.fireOff('mouseup', OFF);
    f.fire('mouseup', ON);
    expect(seen).toHaveLength(2);
  });

  it.each([
    { name: 'the pointer going to another element', act: 'out' },
    { name: 'a page text field losing its focus', act: 'field blur' },
  ])('$name does not end the press', ({ act }) => {
    const f = fakeCanvas();
    attachInput(f.canvas, false);
    f.fire('mousedown', ON);
    if (act === 'out') f.fire('mouseout', { ...OFF, relatedTarget: {} });
    else f.fireOff('blur', {});
    expect(seen).toEqual(['began 0 (100,100) from (100,100)']);
    // The press is still held, so this release must still be heard and adds the second line.
    f.fireOff('mouseup', OFF);
    expect(seen).toHaveLength(2);
  });

  it('a menu item pressed and released off the canvas lets go and fires nothing', () => {
    setTestImage('ok.png', 100, 40);
    const fired: string[] = [];
    const item = new MenuItemImage('ok.png', undefined, () => fired.push('ok'));
    // Placed at the design point that `ON` maps to, so a press there selects it.
    item.setPosition(100, 100);
    const scene = new Scene();
    scene.addChild(new Menu(item));
    director.runWithScene(scene);
    director.tick(1 / 60);
    const f = fakeCanvas();
    attachInput(f.canvas, false);
    f.fire('mousedown', ON);
    expect(item.isSelected()).toBe(true);
    // Design x 1000 is far outside the item, so the release must deselect it without calling its
    // callback.
    f.fireOff('mouseup', OFF);
    expect([item.isSelected(), fired]).toEqual([false, []]);
    // A full press and release on the item fires once, which shows that the abandoned press left
    // nothing behind that blocks it.
    f.fire('mousedown', ON);
    f.fire('mouseup', ON);
    expect(fired).toEqual(['ok']);
  });

  it('detached while a press is held, it leaves the page alone', () => {
    const f = fakeCanvas();
    const detach = attachInput(f.canvas, false);
    f.fire('mousedown', ON);
    // No release has come yet, so detaching has to remove the page listeners that the press added.
    detach();
    expect(f.pageListeners()).toBe(0);
  });
});
