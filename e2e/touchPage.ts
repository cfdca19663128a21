// The walk kits written for the mouse, on a phone page. A phone page's canvas takes touch events only, so there the
// page's `mouse` is replaced by a finger: a click is a touch that begins and ends at its point; a press begins a
// touch at the last point moved to, a move while pressed moves it (in the same steps as the mouse would), the
// release ends it. Everything else of the page is the page.
import type { CDPSession, Mouse, Page } from 'playwright-core';
import { setPageKind } from './browser.ts';
import { ANDROID_UA } from './helpers.ts';

/** The context options of a phone page: touches, a phone's screen and user agent. */
export const PHONE = { hasTouch: true, isMobile: true, userAgent: ANDROID_UA } as const;

function finger(cdp: CDPSession): Mouse {
  let at = { x: 0, y: 0 };
  let pressed = false;
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd'): Promise<void> => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y, id: 0 }],
    });
  };
  const pause = (ms = 0): Promise<void> =>
    ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve();
  const mouse: Mouse = {
    async down() {
      pressed = true;
      await touch('touchStart');
    },
    async up() {
      pressed = false;
      await touch('touchEnd');
    },
    async move(x, y, { steps = 1 } = {}) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        if (pressed) await touch('touchMove');
      }
    },
    async click(x, y, { clickCount = 1, delay } = {}) {
      at = { x, y };
      for (let i = 0; i < clickCount; i++) {
        await mouse.down();
        await pause(delay);
        await mouse.up();
      }
    },
    dblclick(x, y, { delay } = {}) {
      return mouse.click(x, y, { clickCount: 2, delay });
    },
    // a finger has no wheel; no walk scrolls with one
    wheel() {
      return Promise.reject(new Error('a touch page has no mouse wheel'));
    },
  };
  return mouse;
}

/** Makes the page's `mouse` touch instead; resolves with the same page. */
export async function touchPage(page: Page): Promise<Page> {
  const cdp = await page.context().newCDPSession(page);
  Object.defineProperty(page, 'mouse', { value: finger(cdp), configurable: true });
  return page;
}

/** Runs a walk with every page it opens a phone page played by touch; resolves with what the walk gives. */
export async function asPhone<T>(walk: () => Promise<T>): Promise<T> {
  setPageKind({ options: PHONE, made: touchPage });
  try {
    return await walk();
  } finally {
    setPageKind(undefined);
  }
}
