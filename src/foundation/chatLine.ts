// One line of chat text: plain text with player-name references "/<id name/>" turned into name buttons, and the
// colour of a chat line by its kind.
import { Label, Menu, MenuItemSprite, Node, p, type Color } from '../engine/index.ts';
import { g_colorBai, g_colorHong, g_colorLan, g_colorLv, g_colorQing } from './colors.ts';
import { addLableSelf, UILabelUnderline } from './labels.ts';
import { g_DefWSize } from './screenfit.ts';

/** A chat entry as far as its colour goes: its kind. */
export interface ChatKind {
  id?: unknown;
}

/** The colour of a chat line by its kind; white for any other kind or no entry. */
export function getFontColor(entry?: ChatKind | null): Color {
  switch (entry?.id) {
    case 1:
      return g_colorHong;
    case 2:
      return g_colorBai;
    case 3:
    case 8:
    case 9:
      return g_colorLv;
    case 4:
    case 5:
    case 6:
      return g_colorLan;
    case 7:
      return g_colorQing;
    default:
      return g_colorBai;
  }
}

/** The name's underlined label; a plain one where an underlined label cannot be made. */
function nameLabel(text: string, fontSize: number): Label {
  const underlined = UILabelUnderline.create(text, 'Arial', fontSize);
  if (underlined) return underlined;
  return new Label(text, 'Arial', fontSize);
}

/** What a click on a player's name calls, on the owner, with the user id and the name. */
export type NameCallback = (this: unknown, userId: string | number, name: string) => void;

const NAME_YELLOW: Color = { r: 255, g: 255, b: 0 };

/**
 * A player's name as an underlined link. Its menu listens to no touch by itself: the window that holds the line
 * passes touches on to it, so that a line scrolling under a finger does not open anything.
 */
export class btnNameText extends Node {
  r_mUserId: string | number;
  r_mName: string;
  callback: NameCallback | undefined;
  self: unknown;
  menu: Menu;

  constructor(
    userId: string | number,
    name: string,
    size: number,
    colour: Color,
    owner?: unknown,
    callback?: NameCallback | null,
  ) {
    super();
    this.r_mUserId = userId;
    this.r_mName = name;
    this.callback = callback ?? undefined;
    this.self = owner;
    const label = nameLabel(name, size * g_DefWSize.scale);
    label.setColor(colour);
    const item = new MenuItemSprite(label, undefined, () => {
      this.menuCallback();
    });
    item.setAnchorPoint(0, 0);
    item.setPosition(0, 0);
    this.menu = new Menu(item);
    this.menu.setPosition(0, 0);
    this.menu.setAnchorPoint(0, 0);
    this.menu.unregisterTouch();
    this.addChild(this.menu);
    this.setContentSize(label.getContentSize());
  }

  menuCallback(): void {
    this.callback?.call(this.self, this.r_mUserId, this.r_mName);
  }

  getMenu(): Menu {
    return this.menu;
  }
}

/** A player reference's user id and name: "id name" (further words dropped) or the name alone (user id 0). */
function parseReference(ref: string): { userId: string | number; name: string } {
  const words = ref.split(' ').filter((w) => w !== '');
  if (words.length >= 2) return { userId: words[0] ?? 0, name: words[1] ?? '' };
  return { userId: 0, name: words[0] ?? '' };
}

/** One line of chat text laid out left to right from (0, 0); its size is the width of its pieces. */
export class chatText extends Node {
  /** The menus of the name buttons, in text order, for the holder to pass touches to. */
  r_mMenuArray: Menu[] = [];

  constructor(text: string, size: number, colour: Color, owner?: unknown, callback?: NameCallback | null) {
    super();
    this.setString(text, size, colour, owner, callback);
  }

  setString(
    text: string,
    size: number,
    colour: Color,
    owner?: unknown,
    callback?: NameCallback | null,
  ): void {
    this.removeAllChildren(true);
    this.r_mMenuArray = [];
    const origin = p(0, 0);
    const pieces = text.split('/<');
    if (pieces.length === 1) {
      const label = addLableSelf(this, text, size, p(0, 0), origin, colour);
      this.setContentSize(label.getContentSize());
      return;
    }
    let x = 0;
    let height = 0;
    const plain = (str: string, c: Color): Label => {
      const label = addLableSelf(this, str, size, p(x, 0), origin, c);
      x += label.getContentSize().width;
      return label;
    };
    for (const piece of pieces) {
      if (piece === '') continue;
      const parts = piece.split('/>');
      if (parts.length === 1) {
        height = plain(piece, colour).getContentSize().height;
        continue;
      }
      const { userId, name } = parseReference(parts[0] ?? '');
      plain('【', NAME_YELLOW);
      const btn = new btnNameText(userId, name, size, NAME_YELLOW, owner, callback);
      btn.setPosition(x, 0);
      this.addChild(btn);
      x += btn.getContentSize().width;
      this.r_mMenuArray.push(btn.getMenu());
      height = btn.getContentSize().height;
      plain('】', NAME_YELLOW);
      // an empty rest still lays a label (of one blank)
      plain(parts.slice(1).join(''), colour);
    }
    this.setContentSize(x, height);
  }
}
