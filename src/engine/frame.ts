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

let clock = 0;

/** Seconds of frames run so far (the sum of the steps); advanced by the director. */
export function frameClock(): number {
  return clock;
}

export function advanceFrameClock(dt: number): void {
  clock += dt;
}

export function resetFrameClock(): void {
  clock = 0;
}
