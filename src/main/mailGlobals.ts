// The open mail and chat centre and its page text field, as the chat store, the chat lists and the message window
// reach them. Written only through the setters below, by the centre itself.
import type { UIInput } from '../foundation/textField.ts';
import { setMailCentreLookup, type ChatTabs } from '../model/miscData.ts';
import { registerPageFields } from '../foundation/screenfit.ts';
import type { Node } from '../engine/index.ts';

/** What others ask of the open centre. */
export interface MailCentre extends ChatTabs, Node {
  setTalkName(userId: string | number, name: string): void;
}

/** The open mail and chat centre; null while none is open. */
export let g_mailLayer: MailCentre | null = null;
/** The centre's page text field while its input bar shows. */
export let uiInput: UIInput | null = null;

export function setMailLayer(layer: MailCentre | null): void {
  g_mailLayer = layer;
  setMailCentreLookup(layer ? () => g_mailLayer : null);
}

export function setUiInputField(field: UIInput | null): void {
  uiInput = field;
}

// The centre's field follows every resize, as the other live fields do.
registerPageFields(() => [uiInput]);
