// What the player types into chat and mail: counted by characters as he sees them (code points), and in chat
// lines kept from forming a name reference, so that no typed text becomes a name button on anyone's screen.

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The first n characters of a text, and the rest (a character outside the basic plane is never cut). */
export function splitChars(text: string, n: number): [string, string] {
  const chars = Array.from(text);
  return [chars.slice(0, n).join(''), chars.slice(n).join('')];
}

/** A typed chat line with its reference marks turned into full-width look-alikes ("/<" → "/＜", "/>" → "/＞"). */
export function neutraliseMarkup(text: string): string {
  return text.replaceAll('/<', '/＜').replaceAll('/>', '/＞');
}
