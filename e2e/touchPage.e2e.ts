// The mouse-written walk kits on a phone page: the city dragged and its mansion tapped open, then the mansion's
// recruit list in its place, all by touches (the canvas takes no mouse event there and the page sees none).
import { describe, expect, it } from 'vitest';
import * as cat from '../src/foundation/catalogue.ts';
import { andPicture, logInCity, openBuilding, rectOf, settled, shown, tapPicture } from './cityWindows.ts';
import { control, inPage, SERVER, showsPicture } from './helpers.ts';
import { asPhone } from './touchPage.ts';

const MANSION = andPicture(cat.img_dongfu_icon);

describe('a walk kit on a phone page', () => {
  it('drags the city, opens the mansion and then its recruit list by touch: each drawn, no mouse event', async () => {
    const game = await asPhone(() =>
      logInCity('e2e-touch', SERVER, () => control({ op: 'player', set: { lv: 21 } }).then(() => undefined)),
    );
    const { page } = game;
    expect(await page.evaluate(() => navigator.userAgent)).toMatch(/Android/);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ['touchstart', 'touchmove', 'touchend', 'mousedown', 'mousemove', 'mouseup'])
        document.addEventListener(type, () => seen.push(type), true);
    });
    // the mansion stands below the first view: the kit drags the map to it first
    await openBuilding(page, cat.img_dongfu, MANSION);
    await tapPicture(page, cat.img_qingjiang);
    await expect.poll(() => shown(page, 'findSprite', cat.img_qiufu)).toBe(true);
    await settled(page);
    expect(await showsPicture(page, await rectOf(page, 'findSprite', cat.img_qiufu), cat.img_qiufu)).toBe(
      true,
    );
    // the list takes the mansion window's place
    expect(await inPage(page, (t) => t.windows.open())).toEqual([{ name: 'PopHeroRec', shown: true }]);
    expect(await shown(page, 'findSprite', MANSION)).toBe(false);
    const seen = new Set(await page.evaluate(() => (window as unknown as { seen: string[] }).seen));
    expect([...seen].sort()).toEqual(['touchend', 'touchmove', 'touchstart']);
    expect(game.errors).toEqual([]);
  });
});
