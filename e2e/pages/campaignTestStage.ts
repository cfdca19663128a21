// The maps' unit-test stage: a fresh engine with every picture at its placeholder size, the player's state from
// the stand-in, its server answering in process, the guide off and the battle door recorded.
import { vi } from 'vitest';
import { director, Scene, type Node } from '../../src/engine/index.ts';
import { resetEngine, setTestImage, tickFrames } from '../../src/engine/testing.ts';
import { setUseShareHero } from '../../src/foundation/config.ts';
import { clearEvents } from '../../src/foundation/events.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { PopTips } from '../../src/foundation/labels.ts';
import { installRoutes, uninstallRoutes, type BattleEntry } from '../../src/foundation/routes.ts';
import { installModelRoutes } from '../../src/model/index.ts';
import { applyPlayerState, DATA_UNINIT, g_LocalData } from '../../src/model/localData.ts';
import { setImgYanyibk } from '../../src/main/yanYiChapter.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from './testXhr.ts';
import { loadPictureSizes } from './widgetTestStage.ts';

export const TEST_MAP = 'test/campaign-map.png';

export interface CampaignStage {
  scene: Scene;
  /** The battles asked for through the battle door, in order. */
  battles: BattleEntry[];
  tianXia: ReturnType<typeof vi.fn>;
}

/** A fresh stage; the map picture is 1200 × 720 (the war maps' size). */
export function campaignStage(): CampaignStage {
  resetEngine();
  loadPictureSizes();
  setTestImage(TEST_MAP, 1200, 720);
  setImgYanyibk(TEST_MAP);
  setFreshStatus(false);
  clearEvents();
  FakeXHR.install();
  world.reset();
  applyPlayerState(playerStatePayload());
  g_LocalData.YanYiData = DATA_UNINIT;
  g_LocalData.TianXia = DATA_UNINIT;
  g_LocalData.dUsr.giftDayCanGet = false;
  setUseShareHero({});
  uninstallRoutes();
  installModelRoutes();
  const battles: BattleEntry[] = [];
  const tianXia = vi.fn();
  installRoutes({
    enterBattle: (entry) => {
      battles.push(entry);
    },
    ChangeToTianXia: tianXia,
  });
  const scene = new Scene();
  director.runWithScene(scene);
  return { scene, battles, tianXia };
}

/** Answers every request sent so far through the stand-in (or fails them), then lets a fade run out. */
export function answerAll(ok = true, frames = 62): void {
  answerSent(FakeXHR.sent, ok);
  tickFrames(frames);
}

/** The requests sent so far, as "module!action?body" without the common tail. */
export function sentBodies(): string[] {
  return FakeXHR.sent.map((r) => `${r.command}?${r.body.replace(/&sid=.*$/, '')}`);
}

/** Every node under the root, depth first. */
export function allNodes(root: Node): Node[] {
  return [root, ...root.getChildren().flatMap(allNodes)];
}

/** The texts of the tips anywhere under the root. */
export function tipTexts(root: Node | null): string[] {
  return root ? allNodes(root).flatMap((n) => (n instanceof PopTips ? [n.tx.str] : [])) : [];
}
