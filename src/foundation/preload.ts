// Preloading pictures into the engine's image cache, and the packaged copies of remote pictures on the phone.
import { imageCache } from '../engine/index.ts';
import { hostIsFileExists } from './bridge.ts';
import { g_Platform, respath_srv } from './config.ts';
import { addNetTips, removeNetTips } from './net.ts';

/**
 * On platform "and", a remote picture that the application package carries is loaded from the package: its path
 * below the image host. Every other path comes back unchanged. A remote picture is cached under the path this
 * returns, so code that shows a preloaded one passes its address through here first.
 */
export function getImgLocalPath(path: string): string {
  if (g_Platform !== 'and') return path;
  const prefix = `http://${respath_srv}/`;
  const at = path.indexOf(prefix);
  if (at < 0) return path;
  const relative = path.slice(at + prefix.length);
  return hostIsFileExists(relative) ? relative : path;
}

/** Whether the image cache holds a picture under exactly this path. */
export function bImgLoaded(path: string): boolean {
  return imageCache.hasImage(path);
}

type PreloadList = (string | null | undefined)[];

/**
 * Whether a list entry names a picture. Other entries are skipped: neither counted nor loaded, left as they are.
 * An empty path is skipped too: a picture load of "" may never report, which would hold the preload for ever.
 */
function isPicturePath(entry: unknown): entry is string {
  return typeof entry === 'string' && entry !== '';
}

/** One preload: loads the pictures of a list that the cache lacks, then calls back with the edited list. */
export class ResPreLoadObj {
  /** Whether this preload shows the shared busy indicator while pictures are missing. */
  bIsNetTips: boolean;
  /** Pictures of the current list still to settle. */
  curResNum = 0;
  /** Pictures of the current list that were missing when the preload began. */
  allResNum = 0;

  // The second argument (a percentage label in other editions) is accepted and has no effect.
  constructor(bIsNetTips = false, _percentLabel?: unknown) {
    this.bIsNetTips = bIsNetTips;
  }

  /**
   * Loads the missing pictures of the list. Each set entry is first replaced by its packaged copy where the host
   * has one; an entry whose load fails is replaced by the fallback path. The callback runs once, with the context
   * as `this` and the edited list, when every picture has settled: at once when none was missing.
   */
  imgPreLoad<L extends PreloadList, C = undefined>(
    list: L,
    fallback: string,
    callback?: ((this: C, list: L) => void) | null,
    context?: C,
  ): void {
    const done = (): void => {
      callback?.call(context as C, list);
    };
    const missing: { index: number; path: string }[] = [];
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!isPicturePath(entry)) continue;
      const local = getImgLocalPath(entry);
      list[i] = local;
      if (!imageCache.hasImage(local)) missing.push({ index: i, path: local });
    }
    this.curResNum = missing.length;
    this.allResNum = missing.length;
    if (missing.length === 0) {
      done();
      return;
    }

    const showsTips = this.bIsNetTips;
    if (showsTips) addNetTips();
    // Every missing entry is counted before the first load starts, so a load that reports at once (or a path
    // that stands twice in the list and is cached by its first load) cannot end the preload early.
    for (const { index, path } of missing) {
      imageCache.loadImage(path, (ok) => {
        if (!ok) list[index] = fallback;
        this.curResNum--;
        if (this.curResNum > 0) return;
        if (showsTips) removeNetTips();
        done();
      });
    }
  }
}
