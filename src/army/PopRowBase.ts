// A large window with a one-row list strip whose touches the row takes first: a touch that begins inside the row's
// clip scrolls it or presses one of its buttons; any other goes to the window's buttons in the base's way.
import type { Touch } from '../engine/index.ts';
import type { ButtonLike } from '../foundation/button.ts';
import { PopBase } from '../foundation/popup.ts';
import type { ScrollWeapon } from '../foundation/scrollView.ts';

export abstract class PopRowBase extends PopBase {
  scrollCtl: ScrollWeapon | null = null;

  /** The row's buttons as they stand now (the row is rebuilt with new ones). */
  protected abstract rowButtons(): ButtonLike[];

  override onTouchBegan(touch: Touch): boolean {
    if (this.scrollCtl?.scrollTouchBegin(touch.getLocation(), this.rowButtons())) return true;
    return super.onTouchBegan(touch);
  }

  override onTouchMoved(touch: Touch): void {
    this.scrollCtl?.scrollTouchMove(touch, this.rowButtons());
    super.onTouchMoved(touch);
  }

  override onTouchEnded(touch: Touch): void {
    this.scrollCtl?.scrollTouchEnd(touch, this.rowButtons());
    super.onTouchEnded(touch);
  }

  override onTouchCancelled(touch: Touch): void {
    for (const b of this.rowButtons()) b.bIsCliValid = false;
    this.scrollCtl?.scrollTouchEnd(touch);
    super.onTouchCancelled(touch);
  }
}
