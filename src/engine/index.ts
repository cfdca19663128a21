// The engine's public face: game code imports only from here.
export * from './types.ts';
export { Node, DRAW_Y_DOWN, DRAW_Y_UP, type AffineTransform } from './Node.ts';
export { Sprite } from './Sprite.ts';
export { stripFrames, frameRect, type SpriteFrame } from './spriteFrame.ts';
export {
  CACHE_AFTER_SEC,
  Label,
  LINE_HEIGHT,
  TEXT_ALIGNMENT_CENTER,
  TEXT_ALIGNMENT_LEFT,
  TEXT_ALIGNMENT_RIGHT,
  VERTICAL_TEXT_ALIGNMENT_BOTTOM,
  VERTICAL_TEXT_ALIGNMENT_CENTER,
  VERTICAL_TEXT_ALIGNMENT_TOP,
  cssFont,
  fontFamilyList,
  layoutLines,
} from './Label.ts';
export { Layer, WIN_HEIGHT, WIN_WIDTH } from './Layer.ts';
export { LayerColor } from './LayerColor.ts';
export { ClipNode } from './ClipNode.ts';
export { DrawNode, type DrawFn } from './DrawNode.ts';
export { Menu, MENU_PRIORITY } from './Menu.ts';
export { MenuItem, MenuItemImage, MenuItemSprite, SELECTED_ZOOM, type MenuCallback } from './menuItem.ts';
export { ProgressTimer } from './ProgressTimer.ts';
export { Scene } from './Scene.ts';
export { TransitionFade, TransitionScene } from './transition.ts';
export { Director, director, MAX_FRAME_STEP } from './Director.ts';
export { Scheduler, scheduler, type ScheduleFn } from './Scheduler.ts';
export { ActionManager, actionManager } from './ActionManager.ts';
export * from './actions/index.ts';
export { Touch, TouchDispatcher, touchDispatcher, type TouchHandler, type TouchKind } from './touch.ts';
export { attachInput, canvasOffset, isMobileAgent, toDesignPoint } from './input.ts';
export { View, view, type CanvasLike } from './View.ts';
export { ImageCache, imageCache, type ImageLoader, type Picture } from './ImageCache.ts';
export {
  measureText,
  setTextMeasurer,
  fixedMeasurer,
  fontSizeOf,
  isWideChar,
  type TextMeasurer,
} from './measure.ts';
export { createSurface, setSurfaceFactory, type Surface, type SurfaceFactory } from './surface.ts';
export { drawImageUp, fillTextUp, strokeTextUp, Renderer } from './Renderer.ts';
export { markFrameDirty, isFrameDirty, frameClock } from './frame.ts';
export {
  installTestHook,
  engineTestHook,
  stageRect,
  type EngineTestHook,
  type StageRect,
} from './testHook.ts';
