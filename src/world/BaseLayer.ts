// The map layer of the outer-city, world and campaign maps: one large picture the player drags, the map's areas on
// it as buttons that move with it, and the main screen's title bar and buttons over it. A touch goes to the title
// bar's buttons first, then to the areas in the order they were added; any movement turns it into a drag.
import { p, Sprite, type Touch } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { SpriteMoveCtl } from '../foundation/dragCtl.ts';
import { PopBase, PopMiddleBase, type PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { UIMain } from '../main/UIMain.ts';

export type AreaBtn = BtnSelf<BaseLayer>;

/** The design centre, on which a new map's picture is centred. */
const CENTRE = p(400, 240);

/** An area button's handler: the button's layer opens its popup over itself. */
function onAreaClick(this: AreaBtn): void {
  this.self.onAreaClick(this);
}

export class BaseLayer extends UIMain {
  bgMap: Sprite;
  mapMoveCtl: SpriteMoveCtl;
  areaBuiArr: AreaBtn[] = [];
  buildAmount = 0;
  selectBuild: AreaBtn | null = null;
  /** The popup that `createAreaProp` built last. */
  areaProp: PopBaseLayer | null = null;

  constructor(picture: string, sceneId: number) {
    const map = new Sprite(picture);
    map.setPosition(CENTRE);
    super(sceneId, map);
    this.bgMap = map;
    const { width, height } = map.getContentSize();
    this.mapMoveCtl = new SpriteMoveCtl(g_DefWSize.width, g_DefWSize.height, width, height, CENTRE);
  }

  /** A new area button on the map, stored at the next index; the caller places it and sets its data. */
  addBuild(picture: string): AreaBtn {
    const btn = this.newAreaBtn(picture);
    this.areaBuiArr[this.buildAmount] = btn;
    this.buildAmount++;
    return btn;
  }

  /** An area button on the map, not yet stored (a map that redraws an area puts it in the old one's place). */
  protected newAreaBtn(picture: string): AreaBtn {
    const btn = new BtnSelf<BaseLayer>(picture, onAreaClick, this);
    btn.data = undefined;
    this.bgMap.addChild(btn);
    return btn;
  }

  /** The tapped area's popup over the layer. */
  onAreaClick(btn: AreaBtn): void {
    this.selectBuild = btn;
    const pop = this.createAreaProp(btn.img, btn.data);
    pop.popWithAct(this);
  }

  /**
   * The popup of an area, unshown: a middle window for an area with data, else a large one; a picture given goes
   * near the background's top left corner.
   */
  createAreaProp(picture: string | null | undefined, data: unknown): PopBaseLayer {
    const middle = data !== undefined && data !== null;
    const pop = middle ? new PopMiddleBase() : new PopBase();
    this.areaProp = pop;
    if (picture) {
      const pic = new Sprite(picture);
      const bk = pop.popbk.getContentSize();
      const { width: w, height: h } = pic.getContentSize();
      pic.setPosition(middle ? p(w / 2 + 30, bk.height - h / 2 - 20) : p(w / 2 + 50, bk.height - h - 10));
      pop.popbk.addChild(pic);
    }
    return pop;
  }

  override onTouchBegan(touch: Touch): boolean {
    if (super.onTouchBegan(touch)) return true;
    const loc = touch.getLocation();
    for (const b of this.areaBuiArr) if (b.onSelect(loc)) break;
    // The map takes every touch, also on its bare parts: nothing under it reacts.
    return true;
  }

  override onTouchMoved(touch: Touch): void {
    for (const b of this.areaBuiArr) b.bIsCliValid = false;
    this.mapMoveCtl.move(this.bgMap, touch);
    super.onTouchMoved(touch);
  }

  override onTouchEnded(touch: Touch): boolean {
    if (super.onTouchEnded(touch)) return true;
    const loc = touch.getLocation();
    for (const b of this.areaBuiArr) if (b.onCheck(loc)) return true;
    return false;
  }

  override onTouchCancelled(touch: Touch): void {
    for (const b of this.areaBuiArr) b.bIsCliValid = false;
    super.onTouchCancelled(touch);
  }
}
