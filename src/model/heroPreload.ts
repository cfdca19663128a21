// Preloading heroes' pictures before a screen that shows them: head and body picture of each hero, with the busy
// indicator and no fallback picture. A hero kind the picture table does not know adds no picture; pictures already
// in the cache are not loaded again, and with nothing left to load the completion runs at once. The city, the main
// interface, the army and the maps all call these, so they live with the model.
import { ResPreLoadObj } from '../foundation/preload.ts';
import type { DoneCallback } from '../foundation/routes.ts';
import { DHeroMgr } from './DHeroMgr.ts';
import type { HeroUnitData, QiyuUnitData } from './heroData.ts';
import { g_heroShareArr } from './heroHall.ts';
import { g_LocalData } from './localData.ts';

/** The head and body picture of each hero kind, in order; kinds the table lacks give none. */
export function heroPictures(ids: readonly number[]): string[] {
  const mgr = new DHeroMgr();
  return ids.flatMap((id) => [mgr.getHeroImg(id), mgr.getHeroBodyImg(id)].filter((p) => p !== null));
}

/** Loads the pictures, then calls `done` on the context. */
function loadThen(paths: string[], done: DoneCallback, context: unknown): void {
  new ResPreLoadObj(true).imgPreLoad(paths, '', () => {
    done.call(context, context);
  });
}

const kinds = (heroes: readonly HeroUnitData[] | null | undefined): number[] =>
  (heroes ?? []).map((h) => h.id);

/** The pictures of the player's own heroes (`general` of the user record), in list order. */
export function preLoadRecImg(done: DoneCallback, context: unknown): void {
  loadThen(heroPictures(kinds(g_LocalData.dUsr.general)), done, context);
}

/**
 * The hall's heroes: the recruitable, then the recruited, then the locked ones that the mansion's level already
 * lists (`showlv` at most the level). Without loaded lists nothing is loaded.
 */
export function preloadAllHeroImg(done: DoneCallback, context: unknown): void {
  const mansion = g_LocalData.ZhuCheng?.dDongFu;
  const hall = mansion?.hero;
  const level = mansion?.lv ?? 0;
  const ids = hall
    ? [
        ...kinds(hall.heroRecArr),
        ...kinds(hall.heroAlRecArr),
        ...kinds(hall.heroCloseArr.filter((h) => h.showlv <= level)),
      ]
    : [];
  loadThen(heroPictures(ids), done, context);
}

/** The union's shared heroes. */
export function preloadShareHeroImg(done: DoneCallback, context: unknown): void {
  loadThen(heroPictures(kinds(g_heroShareArr)), done, context);
}

/** The given pictures (entries that are no path are skipped). */
export function preloadAllSCImg(list: readonly string[], done: DoneCallback, context: unknown): void {
  loadThen([...list], done, context);
}

/** The hero kind `gNo` of every encounter offer. */
export function preloadQiyuImg(
  offers: readonly Pick<QiyuUnitData, 'gNo'>[],
  done: DoneCallback,
  context: unknown,
): void {
  loadThen(heroPictures(offers.map((o) => o.gNo)), done, context);
}
