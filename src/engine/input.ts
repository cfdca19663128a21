// The one place that listens to DOM pointer events: touch events on phones, mouse events elsewhere,
// mapped to design points (y up) with the screen-fit factors and handed to the touch dispatcher.
import { touchDispatcher, Touch, type TouchKind } from './touch.ts';
import { view } from './View.ts';

/** Touch events where the user agent says "mobile" or "android". */
export function isMobileAgent(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  return ua.includes('mobile') || ua.includes('android');
}

interface Offset {
  left: number;
  top: number;
}

/**
 * The canvas's position in the page: the offsets of the canvas and all its offset parents (where the page
 * text fields are laid over it).
 */
export function canvasOffset(canvas: HTMLElement): Offset {
  let left = 0;
  let top = 0;
  for (let el: HTMLElement | null = canvas; el; el = el.offsetParent as HTMLElement | null) {
    left += el.offsetLeft;
    top += el.offsetTop;
  }
  return { left, top };
}

/**
 * A pointer point to a design point: y up, origin at the canvas's bottom-left corner. `offset` is the
 * canvas's top-left corner and `canvasHeight` its height on the page, both in the pointer's CSS pixels
 * (never the backing store's, which is larger on a high-density screen).
 */
export function toDesignPoint(
  px: number,
  py: number,
  offset: Offset,
  canvasHeight: number,
  xScale: number,
  yScale: number,
): { x: number; y: number } {
  return { x: (px - offset.left) / xScale, y: (canvasHeight - (py - offset.top)) / yScale };
}

const MOUSE_ID = 0;

/**
 * Listens on the canvas. Touch and mouse points alike are viewport points mapped through the canvas's
 * bounding box, so a scrolled page maps as it is shown. Every touch keeps its own previous point. Touch
 * events hand over the touches that changed (the ones that began, moved, ended or were cancelled); a system
 * cancel is mapped like a move and handed over as cancelled. A mouse press is also followed on the page while it is held: its
 * release anywhere, or the pointer leaving the window, ends it; the window losing focus cancels it.
 * Returns a function that removes the listeners.
 */
export function attachInput(canvas: HTMLCanvasElement, mobile: boolean): () => void {
  const touches = new Map<number, Touch>();

  const place = (id: number, px: number, py: number, box: Offset & { height: number }): Touch => {
    const pt = toDesignPoint(px, py, box, box.height, view.tavikXScale, view.tavikYScale);
    let t = touches.get(id);
    if (!t) {
      t = new Touch(id, pt.x, pt.y);
      touches.set(id, t);
    } else t.moveTo(pt.x, pt.y);
    return t;
  };

  const onTouch = (kind: TouchKind) => (e: TouchEvent) => {
    e.stopPropagation();
    // A cancel (and a move while the page scrolls) cannot be cancelled: the browser logs an error for trying.
    if (e.cancelable) e.preventDefault();
    const box = canvas.getBoundingClientRect();
    const list: Touch[] = [];
    for (const ct of Array.from(e.changedTouches)) {
      if (kind === 'began') touches.delete(ct.identifier);
      list.push(place(ct.identifier, ct.clientX, ct.clientY, box));
    }
    if (kind === 'ended' || kind === 'cancelled') for (const t of list) touches.delete(t.getId());
    if (list.length > 0) touchDispatcher.dispatch(kind, list);
  };

  // A press is followed on the whole page while the button is held: released off the canvas, the release
  // never reaches the canvas, and whatever claimed the press would stay held.
  const doc = canvas.ownerDocument as Document | null;
  const win = doc?.defaultView ?? null;
  let held = false;

  const mouseAt = (e: MouseEvent): Touch =>
    place(MOUSE_ID, e.clientX, e.clientY, canvas.getBoundingClientRect());

  /** The press is over: the page listeners go, and the touch is handed over as `kind` (at the event's point). */
  const finish = (kind: TouchKind, e: MouseEvent | null): void => {
    if (!held) return;
    held = false;
    follow(false);
    const t = e ? mouseAt(e) : touches.get(MOUSE_ID);
    touches.delete(MOUSE_ID);
    if (t) touchDispatcher.dispatch(kind, [t]);
  };

  const onDown = (e: MouseEvent): void => {
    touches.delete(MOUSE_ID);
    if (!held) follow(true);
    held = true;
    touchDispatcher.dispatch('began', [mouseAt(e)]);
  };
  const onMove = (e: MouseEvent): void => {
    touchDispatcher.dispatch('moved', [mouseAt(e)]);
  };
  const onUp = (e: MouseEvent): void => {
    finish('ended', e);
  };
  // Leaving the page's window (no element to go to) ends the press where the pointer left.
  const onOut = (e: MouseEvent): void => {
    if (e.relatedTarget === null) finish('ended', e);
  };
  // The window losing focus (another window, a system dialog): the release will not come and there is no
  // point to end at, so the press is let go without firing. Listened to without capture, so that a page
  // text field giving up its focus is not taken for it.
  const onBlur = (e: Event): void => {
    if (e.target === win) finish('cancelled', null);
  };

  // Capture, so that nothing on the page under the pointer can keep the release from the engine.
  const capture: AddEventListenerOptions = { capture: true };
  function follow(on: boolean): void {
    const set = on ? 'addEventListener' : 'removeEventListener';
    doc?.[set]('mouseup', onUp as EventListener, capture);
    doc?.[set]('mouseout', onOut as EventListener, capture);
    win?.[set]('blur', onBlur);
  }

  const listeners: [string, EventListener][] = mobile
    ? [
        ['touchstart', onTouch('began') as EventListener],
        ['touchmove', onTouch('moved') as EventListener],
        ['touchend', onTouch('ended') as EventListener],
        ['touchcancel', onTouch('cancelled') as EventListener],
      ]
    : [
        ['mousedown', onDown as EventListener],
        ['mousemove', onMove as EventListener],
        ['mouseup', onUp as EventListener],
      ];
  const opts: AddEventListenerOptions = { passive: false };
  for (const [type, fn] of listeners) canvas.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn] of listeners) canvas.removeEventListener(type, fn, opts);
    if (held) follow(false);
    held = false;
  };
}
