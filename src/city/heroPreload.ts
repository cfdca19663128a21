// Preloading heroes' pictures before a screen that shows them: head and body picture of each hero, with the busy
// indicator. A hero kind the picture table does not know adds no picture.
import type { DoneCallback } from '../foundation/routes.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import { g_LocalData } from '../model/localData.ts';

function heroPictures(ids: readonly number[]): string[] {
  const mgr = new DHeroMgr();
  return ids.flatMap((id) => [mgr.getHeroImg(id), mgr.getHeroBodyImg(id)].filter((p) => p !== null));
}

/** The pictures of the player's own heroes (`general` of the user record), in list order. */
export function preLoadRecImg(done: DoneCallback, context: unknown): void {
  const ids = (g_LocalData.dUsr.general ?? []).map((h) => h.id);
  new ResPreLoadObj(true).imgPreLoad(heroPictures(ids), '', function (this: unknown) {
    done.call(context, context);
  });
}
