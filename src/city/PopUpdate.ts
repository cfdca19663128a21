// The update prompt: the server announces a newer client; OK opens the update page in a new window.
import { color, Label } from '../engine/index.ts';
import { ownerOf } from '../foundation/button.ts';
import { PopSmallBase } from '../foundation/popup.ts';

export const MSG_UPDATE = '版本有更新，是否要更新？';

/** The address as an http(s) URL, or null: anything else from the server is never opened. */
export function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export class PopUpdate extends PopSmallBase {
  /** The update page's address as the server sent it. */
  verUrl: unknown;

  constructor(url: unknown) {
    super();
    this.verUrl = url;
    const bk = this.popbk.getContentSize();
    const label = new Label(MSG_UPDATE, 'Arial', 25);
    label.setColor(color(255, 255, 255));
    label.setPosition(bk.width / 2, bk.height / 2);
    this.popbk.addChild(label);
  }

  /** Opens the update page (only an http or https address, without handing it this page), then closes. */
  override onSureBtn(): void {
    const owner = ownerOf(this);
    if (!(owner instanceof PopUpdate)) return;
    const address = webAddress(owner.verUrl);
    if (address !== null) window.open(address, '_blank', 'noopener');
    owner.closeSelf();
  }
}
