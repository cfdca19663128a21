// The background music. The native host plays the packaged tracks: the client names the track and tells the host
// whether the player wants music. Only the phone application has such a host; elsewhere the client is silent.
import { hostPlaySoundBg, hostSetSoundState } from './bridge.ts';
import { g_Platform, img_pre_dir } from './config.ts';

/** The player's music switch; on at every start, not stored. */
export let canPlay = true;

export function setCanPlay(on: boolean): void {
  canPlay = on;
}

/** Plays a packaged track ("res/" + file name) in place of the current one. */
export function PlaySoundBg(path: string): void {
  if (g_Platform === 'and') hostPlaySoundBg(path);
}

/** Tells the host whether music is audible; the host keeps the state for every later track. */
export function SetSoundState(on: boolean): void {
  if (g_Platform === 'and') hostSetSoundState(on);
}

/** Starts a packaged track by file name: the host gets the player's switch first, then the track. */
export function startSoundBg(file: string): void {
  SetSoundState(canPlay);
  PlaySoundBg(img_pre_dir + file);
}

/** The battle's sound effects: not played. */
export function PlaySound(_path: string): void {
  // Sound effects are not played on any platform.
}
