// What labels last wrote on the stage's context (font, fill, alignment), so that labels drawn one after
// another skip the writes; the renderer forgets it whenever anything else may have changed the context.

let font: string | null = null;
let fill: string | null = null;
let aligned = false;

export function forgetTextState(): void {
  font = null;
  fill = null;
  aligned = false;
}

/** Sets what differs from the last label's state. */
export function useTextState(ctx: CanvasRenderingContext2D, f: string, fillStyle: string): void {
  if (!aligned) {
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    aligned = true;
  }
  if (f !== font) {
    ctx.font = f;
    font = f;
  }
  if (fillStyle !== fill) {
    ctx.fillStyle = fillStyle;
    fill = fillStyle;
  }
}
