// What the browser tests read of the start-up: the scene shown and the flags.
import { director, TransitionScene } from '../engine/index.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { g_FreshText } from '../foundation/FreshText.ts';
import { LogInScene } from './LogInScene.ts';
import { MainCityScene } from './mainCityEntry.ts';
import { g_bResMain, g_bResWT, g_bResZhanDou, g_serverId } from './startGlobals.ts';
import { StartScene } from './StartScene.ts';

/** What the browser tests read of the start-up: the scene shown and the flags (the test build's hooks expose it). */
export interface StartProbeState {
  scene: 'start' | 'logIn' | 'mainCity' | 'other' | 'none';
  /** A fade is under way towards that scene. */
  fading: boolean;
  bResMain: boolean;
  bResZhanDou: boolean;
  bResWT: boolean;
  bIsFresh: boolean;
  freshText: boolean;
  serverId: number | '';
}

export function startProbeState(): StartProbeState {
  const running = director.getRunningScene();
  const fading = running instanceof TransitionScene;
  const shown = running instanceof TransitionScene ? running.inScene : running;
  let scene: StartProbeState['scene'] = 'other';
  if (!shown) scene = 'none';
  else if (shown instanceof StartScene) scene = 'start';
  else if (shown instanceof LogInScene) scene = 'logIn';
  else if (shown instanceof MainCityScene) scene = 'mainCity';
  return {
    scene,
    fading,
    bResMain: g_bResMain,
    bResZhanDou: g_bResZhanDou,
    bResWT: g_bResWT,
    bIsFresh: g_bIsFresh,
    freshText: g_FreshText !== undefined,
    serverId: g_serverId,
  };
}
