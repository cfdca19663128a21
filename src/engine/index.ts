// The engine's public face: game code imports only from here.
export * from './types.ts';
export { Node, DRAW_Y_DOWN, DRAW_Y_UP, type AffineTransform } from './node.ts';
export { Sprite } from './sprite.ts';
export { stripFrames, frameRect, type SpriteFrame } from './spriteframe.ts';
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
} from './label.ts';
export { Layer, WIN_HEIGHT, WIN_WIDTH } from './layer.ts';
export { LayerColor } from './layercolor.ts';
export { ClipNode } from './clipnode.ts';
export { DrawNode, type DrawFn } from './drawnode.ts';
export { Menu, MENU_PRIORITY } from './menu.ts';
export { MenuItem, MenuItemImage, MenuItemSprite, SELECTED_ZOOM, type MenuCallback } from './menuitem.ts';
export { ProgressTimer } from './progress.ts';
export { Scene } from './scene.ts';
export { TransitionFade, TransitionScene } from './transition.ts';
export { Director, director, MAX_FRAME_STEP } from './director.ts';
export { Scheduler, scheduler, type ScheduleFn } from './scheduler.ts';
export { ActionManager, actionManager } from './actionmanager.ts';
export * from './actions/index.ts';
export { Touch, TouchDispatcher, touchDispatcher, type TouchHandler, type TouchKind } from './touch.ts';
export { attachInput, canvasOffset, isMobileAgent, toDesignPoint } from './input.ts';
export { View, view, type CanvasLike } from './view.ts';
export { ImageCache, imageCache, type ImageLoader, type Picture } from './imagecache.ts';
export {
  measureText,
  setTextMeasurer,
  fixedMeasurer,
  fontSizeOf,
  isWideChar,
  type TextMeasurer,
} from './measure.ts';
export { createSurface, setSurfaceFactory, type Surface, type SurfaceFactory } from './surface.ts';
export { drawImageUp, fillTextUp, strokeTextUp, Renderer } from './render.ts';
export { markFrameDirty, isFrameDirty, frameClock } from './frame.ts';
export {
  installTestHook,
  engineTestHook,
  stageRect,
  type EngineTestHook,
  type StageRect,
} from './testhook.ts';
