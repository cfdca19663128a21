// Page text fields laid over the canvas: the canvas takes no typed text, so every entry is an input element of the
// page, placed in design units converted to page pixels with the screen-fit factors. A field's text is read and
// written only as the element's value, never as markup.
import { canvasOffset, view } from '../engine/index.ts';
import { g_DefWSize, registerPageFields } from './screenfit.ts';

/** The canvas's offset in the page, so that a field lies over the canvas wherever the page puts it. */
function canvasPageOffset(): { left: number; top: number } {
  const canvas = view.canvas;
  return typeof HTMLElement !== 'undefined' && canvas instanceof HTMLElement
    ? canvasOffset(canvas)
    : { left: 0, top: 0 };
}

function px(v: number): string {
  return `${v}px`;
}

export class UIInput {
  /** Distance of the top edge from the stage's top, design units (page pixels once scaled). */
  top = 200;
  left = 200;
  width = 250;
  height = 30;
  input: HTMLInputElement;

  constructor() {
    const x = view.tavikXScale;
    const y = view.tavikYScale;
    const s = g_DefWSize.scale;
    const input = document.createElement('input');
    input.type = this.inputType();
    input.autocomplete = 'off';
    input.style.position = 'absolute';
    input.style.boxSizing = 'border-box';
    input.style.margin = '0';
    input.style.height = px(this.height * y * s);
    input.style.fontSize = px(18 * x);
    this.input = input;
    this.place(this.left * x, this.top * y, this.width * x * s);
    document.body.appendChild(input);
  }

  protected inputType(): string {
    return 'text';
  }

  /** Writes page pixels relative to the canvas's corner. */
  private place(left: number, top: number, width: number): void {
    const o = canvasPageOffset();
    this.input.style.left = px(o.left + left);
    this.input.style.top = px(o.top + top);
    this.input.style.width = px(width);
  }

  /** Stores the design left and top (top counted down from the stage's top edge) and writes them unscaled. */
  setPosition(left: number, top: number): void {
    this.left = left;
    this.top = top;
    this.place(left, top, this.width);
  }

  setWidth(w: number): void {
    this.width = w * g_DefWSize.scale;
    this.place(this.left, this.top, this.width);
  }

  /** Applies the screen-fit factors to left, top and width; height and font size keep their first values. */
  setScale(x: number, y: number): void {
    this.place(Math.floor(this.left * x), Math.floor(this.top * y), Math.floor(this.width * x));
  }

  getText(): string {
    return this.input.value;
  }

  /** Sets the field's text as its value (never as markup). */
  setText(text: string): void {
    this.input.value = text;
  }

  /** Takes the field off the page; removing it twice does nothing. */
  removeItself(): void {
    this.input.remove();
  }
}

/** A password field: typed characters are hidden, getText returns them as typed. */
export class UIPwd extends UIInput {
  protected override inputType(): string {
    return 'password';
  }
}

/** The create-role screen's name field and the new alliance city's name field. */
export let g_uiInput: UIInput | undefined;
/** The create-role screen's password field. */
export let g_uiPwd: UIPwd | undefined;
/** The field of the mail and gift-code windows. */
export let g_InputText: UIInput | undefined;

export function setUiInput(field: UIInput | undefined): void {
  g_uiInput = field;
}

export function setUiPwd(field: UIPwd | undefined): void {
  g_uiPwd = field;
}

export function setInputText(field: UIInput | undefined): void {
  g_InputText = field;
}

/** Takes a field off the page and clears each field global that still names it (a later field stays). */
export function releaseField(field: UIInput): void {
  field.removeItself();
  if (g_uiInput === field) g_uiInput = undefined;
  if (g_uiPwd === field) g_uiPwd = undefined;
  if (g_InputText === field) g_InputText = undefined;
}

// Every resize places the live fields again with the new screen-fit factors.
registerPageFields(() => [g_uiInput, g_InputText, g_uiPwd]);
