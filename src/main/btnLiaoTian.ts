// The chat bar of the main screen: a picture button that clips its own picture and its children (the marquee) to
// its picture's rectangle, so a line moving across it shows only over the bar.
import { rect, type Rect } from '../engine/index.ts';
import { BtnSelf, type BtnHandler } from '../foundation/button.ts';

export class btnLiaoTian<W = unknown> extends BtnSelf<W> {
  /** The picture's rectangle in the bar's own space. */
  textureRect: Rect;

  constructor(image: string, handler: BtnHandler<W> | undefined, owner: W) {
    super(image, handler, owner);
    const size = this.getContentSize();
    this.textureRect = rect(0, 0, size.width, size.height);
    this._clip = this.textureRect;
  }
}
