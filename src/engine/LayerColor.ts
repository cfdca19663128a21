// A filled rectangle layer; made without a size (or with 0) it covers the 800 × 480 stage.
import { Layer, WIN_HEIGHT, WIN_WIDTH } from './Layer.ts';
import { cssColor, type Color } from './types.ts';

export class LayerColor extends Layer {
  private _fill: string;

  /** `color.a` (0–255, default 255) becomes the layer's opacity. */
  constructor(color: Color = { r: 0, g: 0, b: 0, a: 0 }, width = 0, height = 0) {
    super();
    this._color = { r: color.r, g: color.g, b: color.b };
    this._opacity = color.a ?? 255;
    this._w = width > 0 ? width : WIN_WIDTH;
    this._h = height > 0 ? height : WIN_HEIGHT;
    this._fill = cssColor(this._color);
  }

  changeWidthAndHeight(width: number, height: number): void {
    this.setContentSize(width, height);
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = this._fill;
    ctx.fillRect(0, 0, this._w, this._h);
  }

  protected override _colorChanged(): void {
    this._fill = cssColor(this._color);
  }
}
