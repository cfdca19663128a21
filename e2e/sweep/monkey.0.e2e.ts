// The hostile-input sweep over part 0 of the screens (monkeySweep.ts deals them), and the gestures the sweep found.
import { describe, expect, it } from 'vitest';
import { inPage } from '../helpers.ts';
import { pointerOf, replay, type MonkeyEvent } from './monkey.ts';
import { sweepScreens } from './monkeySweep.ts';
import { SCREENS } from './screens.ts';

sweepScreens(0);

describe('gestures found by the sweep', () => {
  it('a swipe from the create-role name field off the window edge keeps the page: no swipe back in history', async () => {
    const screen = SCREENS.find((s) => s.name.startsWith('create role'));
    if (!screen) throw new Error('no create-role walk');
    const game = await screen.reach();
    const navigations: string[] = [];
    // Attached only after the walk has reached the screen, so the page's own loading is not
    // counted; frames other than the main one are ignored.
    game.page.on('framenavigated', (f) => {
      if (f === game.page.mainFrame()) navigations.push(f.url());
    });
    // Starts 4 pixels inside the field's right edge at half its height, so the press lands on the
    // input element itself, not on the canvas.
    const field = await inPage(game.page, () => {
      const r = document.querySelector('input')!.getBoundingClientRect();
      return { x: r.right - 4, y: r.top + r.height / 2 };
    });
    const swipe: MonkeyEvent = {
      kind: 'swipe',
      points: [field, { x: field.x + 40, y: field.y - 10 }, { x: 830, y: field.y - 40 }],
    };
    // Each swipe goes out as one burst of down, two moves and up, and the second starts once the
    // first is delivered.
    await replay(game.page, await pointerOf(game.page, 'touch'), [swipe, swipe]);
    // A navigation may begin late; checked at once, the empty list would prove nothing.
    await game.page.waitForTimeout(1000);
    expect(navigations).toEqual([]);
    expect(await inPage(game.page, (t) => t.start.state().scene)).toBe('logIn');
    expect(game.errors).toEqual([]);
  });
});
