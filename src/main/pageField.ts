// A page text field made the one way every window makes it: placed at design left and top (counted down from
// the stage's top edge), given its width, then scaled with the current screen-fit factors.
import { view, WIN_HEIGHT, WIN_WIDTH } from '../engine/index.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { setInputText, UIInput } from '../foundation/textField.ts';

export function placedField(left: number, top: number, width: number): UIInput {
  const field = new UIInput();
  field.setPosition(left, top);
  field.setWidth(width);
  field.setScale(view.tavikXScale, view.tavikYScale);
  return field;
}

/**
 * The one-line window's field (the gift code, a message): a quarter in from the left, just above the middle, held
 * by the window (removed with it) and made the page's current text field.
 */
export function messageField(win: PopBaseLayer): UIInput {
  const field = win.holdField(placedField(WIN_WIDTH / 4, (1.05 * WIN_HEIGHT) / 2, 400));
  setInputText(field);
  return field;
}
