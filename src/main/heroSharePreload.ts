// Preloading the alliance's shared heroes' pictures before the sharing list opens: head and body picture of each
// hero of `g_heroShareArr`, with the busy indicator and no fallback.
import { ResPreLoadObj } from '../foundation/preload.ts';
import type { DoneCallback } from '../foundation/routes.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import { g_heroShareArr } from '../model/heroHall.ts';

export function preloadShareHeroImg(done: DoneCallback, context: unknown): void {
  const mgr = new DHeroMgr();
  const pictures = g_heroShareArr.flatMap((h) =>
    [mgr.getHeroImg(h.id), mgr.getHeroBodyImg(h.id)].filter((pic) => pic !== null),
  );
  new ResPreLoadObj(true).imgPreLoad(pictures, '', function (this: unknown) {
    done.call(context, context);
  });
}
