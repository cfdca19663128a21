import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachInput, isMobileAgent, toDesignPoint } from './input.ts';
import { resetEngine } from './testing.ts';
import { touchDispatcher, type Touch } from './touch.ts';
import { view } from './view.ts';

type Listener = (e: unknown) => void;

/** Enough of a canvas element inside an offset parent for the adapter. */
function fakeCanvas(): { canvas: HTMLCanvasElement; fire: (type: string, e: object) => void } {
  const listeners = new Map<string, Listener>();
  const parent = { offsetLeft: 30, offsetTop: 20, offsetParent: null };
  const canvas = {
    width: 1600,
    height: 960,
    offsetLeft: 10,
    offsetTop: 5,
    offsetParent: parent,
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    fire: (type, e) => {
      listeners.get(type)?.(e);
    },
  };
}

function touchEvent(changed: { identifier: number; clientX: number; clientY: number }[]) {
  return { changedTouches: changed, stopPropagation: vi.fn(), preventDefault: vi.fn() };
}

const seen: string[] = [];

beforeEach(() => {
  resetEngine();
  seen.length = 0;
  view.setBaseTransform(2, 2);
  vi.stubGlobal('document', { body: { scrollLeft: 4, scrollTop: 6 } });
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

afterEach(() => {
  vi.unstubAllGlobals();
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
    expect(toDesignPoint(px, py, { left: 0, top: 0 }, 720, 1.6, 1.5)).toEqual(want);
  });

  it('touches: client points less the body scroll, each touch with its own previous point', () => {
    const { canvas, fire } = fakeCanvas();
    attachInput(canvas, true);
    // Canvas offset (40, 25) less the scroll (4, 6): left 36, top 19.
    const start = touchEvent([{ identifier: 7, clientX: 36, clientY: 979 }]);
    fire('touchstart', start);
    fire('touchstart', touchEvent([{ identifier: 8, clientX: 236, clientY: 779 }]));
    fire('touchmove', touchEvent([{ identifier: 7, clientX: 56, clientY: 959 }]));
    fire('touchmove', touchEvent([{ identifier: 8, clientX: 216, clientY: 799 }]));
    fire('touchcancel', touchEvent([{ identifier: 8, clientX: 200, clientY: 799 }]));
    fire('touchend', touchEvent([{ identifier: 7, clientX: 56, clientY: 959 }]));
    expect(seen).toEqual([
      'began 7 (0,0) from (0,0)',
      'began 8 (100,100) from (100,100)',
      'moved 7 (10,10) from (0,0)',
      'moved 8 (90,90) from (100,100)',
      'cancelled 8 (82,90) from (90,90)',
      'ended 7 (10,10) from (10,10)',
    ]);
    expect(start.stopPropagation).toHaveBeenCalled();
    expect(start.preventDefault).toHaveBeenCalled();
  });

  it('mouse: page points, and moves pass on with no button held', () => {
    const { canvas, fire } = fakeCanvas();
    attachInput(canvas, false);
    fire('mousemove', { pageX: 40, pageY: 985 });
    fire('mousedown', { pageX: 240, pageY: 785 });
    fire('mouseup', { pageX: 240, pageY: 785 });
    expect(seen).toEqual(['began 0 (100,100) from (100,100)', 'ended 0 (100,100) from (100,100)']);
    const moves: string[] = [];
    touchDispatcher.addTargetedDelegate(
      { onTouchBegan: () => false, onTouchMoved: () => moves.push('m') },
      -1,
      false,
    );
    fire('mousemove', { pageX: 40, pageY: 985 });
    expect(seen).toHaveLength(2);
  });

  it('removes its listeners when asked', () => {
    const { canvas, fire } = fakeCanvas();
    const detach = attachInput(canvas, false);
    detach();
    fire('mousedown', { pageX: 240, pageY: 785 });
    expect(seen).toEqual([]);
  });
});
