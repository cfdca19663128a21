// One cell of the formation grid: a frame that shows its content (a hero, a closed or a lit mark) without counting
// as selected; it is selected only as the source of a swap, marked over the hero's picture.
import { p, Sprite, type Point } from '../engine/index.ts';
import { BtnSelf, BtnWithSel, type BtnHandler } from '../foundation/button.ts';
import { img_choice, img_frame72bk } from '../foundation/catalogue.ts';

export class MatrixArr9<W = unknown> extends BtnWithSel<W> {
  /** The cell's index 0–8. */
  index: number;
  content: Sprite | null = null;
  /** The content's picture, or null for none. */
  contentImg: string | null = null;

  constructor(index: number, handler: BtnHandler<W>, owner: W) {
    super(img_choice, img_frame72bk, handler, owner);
    this.index = index;
  }

  /** Shows a picture in the cell (none clears it); this is no selection. */
  showContent(img: string | null): void {
    this.content?.removeFromParent(true);
    this.content = null;
    this.contentImg = img;
    if (!img) return;
    const { width, height } = this.getContentSize();
    const sprite = new Sprite(img);
    sprite.setPosition(width / 2, height / 2);
    this.addChild(sprite);
    this.content = sprite;
  }

  // A fired cell is not selected by the firing: the editor decides whether it becomes a swap source.
  override onCheck(loc: Point): boolean {
    return BtnSelf.prototype.onCheck.call(this, loc);
  }

  /** The mark of a swap source, over the content. */
  override select(anchor: Point = p(0.5, 0.5)): void {
    super.select(anchor);
    if (this.selobj) this.selobj.setZOrder(1);
  }
}
