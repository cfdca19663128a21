// The background music. Until the music functions land these hand nothing to the host; their callers already
// make the calls in the order the host expects (the switch first, then the track).

/** The player's music switch; on at every start, not stored. */
export let canPlay = true;

export function setCanPlay(on: boolean): void {
  canPlay = on;
}

/** Plays a packaged track ("res/" + file name) in place of the current one. */
export function PlaySoundBg(_path: string): void {
  // No host call yet.
}

/** Tells the host whether music is audible. */
export function SetSoundState(_on: boolean): void {
  // No host call yet.
}
