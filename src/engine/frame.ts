// The one "something visible changed" flag the director reads to decide whether a frame is drawn.

let dirty = true;

/** The next frame must be drawn. */
export function markFrameDirty(): void {
  dirty = true;
}

/** Reads and clears the flag. */
export function takeFrameDirty(): boolean {
  const was = dirty;
  dirty = false;
  return was;
}

export function isFrameDirty(): boolean {
  return dirty;
}
