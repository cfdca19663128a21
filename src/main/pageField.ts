// A page text field made the one way every window makes it: placed at design left and top (counted down from
// the stage's top edge), given its width, then scaled with the current screen-fit factors.
import { view } from '../engine/index.ts';
import { UIInput } from '../foundation/textField.ts';

export function placedField(left: number, top: number, width: number): UIInput {
  const field = new UIInput();
  field.setPosition(left, top);
  field.setWidth(width);
  field.setScale(view.tavikXScale, view.tavikYScale);
  return field;
}
