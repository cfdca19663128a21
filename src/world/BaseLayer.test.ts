/*
 * Checks the draggable map layer by sending real touches through a running scene and reading back
 * where the map ends and which areas were tapped. Each test gets a new stage with pictures of
 * fixed sizes, so expected positions can be worked out by hand. `mapLayer` puts a layer on that
 * stage, and `area` adds a button whose handler records taps instead of opening a popup. The
 * second group covers the popup itself, both built directly and opened by a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../engine/index.ts';
import { setTestImage, tapAt, tickFrames, touchBegin, touchEnd, touchMove } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { PopBase, PopMiddleBase } from '../foundation/popup.ts';
import { campaignStage, type CampaignStage } from '../../e2e/pages/campaignTestStage.ts';
import { BaseLayer, type AreaBtn } from './BaseLayer.ts';

const AREA = 'test/small.png';
let stage: CampaignStage;

// The sizes must be set before a layer is built, because its constructor reads the map's size once
// to fix the drag range.
beforeEach(() => {
  stage = campaignStage();
  setTestImage('test/map.png', 1600, 960);
  setTestImage(AREA, 40, 40);
  setTestImage('test/map-wide.png', 1000, 400);
  setTestImage('test/map-small.png', 600, 300);
});

/** A map layer on the running scene, its map 1600 × 960 unless told. */
function mapLayer(picture = 'test/map.png'): BaseLayer {
  const layer = new BaseLayer(picture, 1);
  stage.scene.addChild(layer);
  tickFrames(1);
  return layer;
}

/** An area at a stage point of the map as it stands, recording its taps. */
function area(layer: BaseLayer, x: number, y: number, data?: unknown): { btn: AreaBtn; taps: string[] } {
  const taps: string[] = [];
  const btn = layer.addBuild(AREA);
  // Areas are children of the map, so the stage point is converted first: with the large map
  // centred at (400, 240), its corner lies at (-400, -240), and stage (100, 100) becomes (500,
  // 340).
  btn.setPosition(layer.bgMap.convertToNodeSpace({ x, y }));
  btn.data = data;
  // A plain function, not an arrow, since `this` has to be the button. Replacing the handler also
  // keeps the popup from opening.
  btn.onClick = function (this: AreaBtn) {
    taps.push(String(this.data));
  };
  return { btn, taps };
}

describe('map layer', () => {
  it('puts the map first, centred, and stores areas in the order added', () => {
    const layer = mapLayer();
    expect(layer.getChildren()[0]).toBe(layer.bgMap);
    expect(layer.bgMap.getPosition()).toEqual({ x: 400, y: 240 });
    const a = area(layer, 100, 100).btn;
    const b = area(layer, 200, 100).btn;
    expect([layer.areaBuiArr, layer.buildAmount, a.getParent()]).toEqual([[a, b], 2, layer.bgMap]);
  });

  // `changeScene` is stubbed so the tap leaves the stage in place. The area sits exactly under the
  // button, so an empty `taps` shows that the area loop was not reached.
  it('a title-bar button over an area takes the touch; the area never does', () => {
    const layer = mapLayer();
    const yanyi = layer.btnYanYi.getPosition();
    const change = vi.spyOn(layer, 'changeScene').mockImplementation(() => undefined);
    const { taps } = area(layer, yanyi.x, yanyi.y, 'under');
    tapAt(yanyi.x, yanyi.y);
    expect([taps, change.mock.calls]).toEqual([[], [[3]]]);
  });

  // The areas are 40 wide around 300 and 310, so x = 305 lies in both; the loop stops at the first
  // that accepts the touch.
  it('of two overlapping areas the first added gets the tap', () => {
    const layer = mapLayer();
    const first = area(layer, 300, 200, 'first');
    const second = area(layer, 310, 200, 'second');
    tapAt(305, 200);
    expect([first.taps, second.taps]).toEqual([['first'], []]);
  });

  // One pixel is enough: the move clears every area's click flag, so the release inside the area
  // finds no valid click, while the map has followed to x = 401.
  it('any movement turns a tap into a drag, even back on the area', () => {
    const layer = mapLayer();
    const { taps } = area(layer, 300, 200, 'a');
    touchBegin(300, 200);
    touchMove(301, 200);
    touchEnd(300, 200);
    expect(taps).toEqual([]);
    expect(layer.bgMap.getPosition()).toEqual({ x: 401, y: 240 });
  });

  it('a tap on the bare map does nothing and is still claimed', () => {
    const layer = mapLayer();
    const below = vi.fn(() => true);
    stage.scene.registerTouch({ onTouchBegan: below }, 1, true);
    expect(layer.onTouchBegan({ getLocation: () => ({ x: 500, y: 300 }) } as never)).toBe(true);
    tapAt(500, 300);
    expect(below).not.toHaveBeenCalled();
    expect(layer.areaProp).toBeNull();
  });

  // picture, drag → where the map's centre ends
  const drags: [string, string, [number, number], [number, number]][] = [
    ['a large map follows within its edges', 'test/map.png', [900, -500], [800, 0]],
    ['the other way', 'test/map.png', [-900, 500], [0, 480]],
    ['a map no taller than the screen pans sideways only', 'test/map-wide.png', [300, 300], [500, 240]],
    ['a map smaller both ways never pans', 'test/map-small.png', [300, 300], [400, 240]],
  ];
  // The centre stops where a map edge meets the screen edge. For the 1600 × 960 map, 400 + 900
  // would be 1300 but ends at 800, half its width, and 240 - 500 ends at 0. The 1000-wide map
  // stops at 500.
  it.each(drags)('%s', (_name, picture, [dx, dy], end) => {
    const layer = mapLayer(picture);
    touchBegin(400, 240);
    touchMove(400 + dx / 2, 240 + dy / 2);
    touchMove(400 + dx, 240 + dy);
    touchEnd(400 + dx, 240 + dy);
    const pos = layer.bgMap.getPosition();
    expect([pos.x, pos.y]).toEqual(end);
  });

  it('in the guide the map does not pan, yet areas respond; after a drag a tap hits the area under it', () => {
    const layer = mapLayer();
    const { taps } = area(layer, 300, 200, 'a');
    setFreshStatus(true);
    touchBegin(400, 240);
    touchMove(500, 300);
    touchEnd(500, 300);
    expect(layer.bgMap.getPosition()).toEqual({ x: 400, y: 240 });
    tapAt(300, 200);
    // Panning needs the guide off again. The drag then shifts the map by (50, 20), carrying the
    // area from (300, 200) to (350, 220), where the next tap must find it.
    setFreshStatus(false);
    touchBegin(400, 240);
    touchMove(450, 260);
    touchEnd(450, 260);
    tapAt(350, 220);
    expect(taps).toEqual(['a', 'a']);
  });
});

describe('createAreaProp', () => {
  it('a middle window with data, its picture near the top left; a large one without', () => {
    const layer = mapLayer();
    const mid = layer.createAreaProp(AREA, { id: 1 });
    expect(mid).toBeInstanceOf(PopMiddleBase);
    const pic = mid.popbk.getChildren().find((c) => c instanceof Sprite && c.getTexturePath() === AREA);
    const bk = mid.popbk.getContentSize();
    // For the 40 × 40 picture the middle window uses half its height plus 20, whereas the large
    // one below takes the full height plus 10.
    expect(pic?.getPosition()).toEqual({ x: 20 + 30, y: bk.height - 20 - 20 });
    const large = layer.createAreaProp(AREA, undefined);
    expect(large).toBeInstanceOf(PopBase);
    expect(large).not.toBeInstanceOf(PopMiddleBase);
    const lpic = large.popbk.getChildren().find((c) => c instanceof Sprite && c.getTexturePath() === AREA);
    expect(lpic?.getPosition()).toEqual({ x: 20 + 50, y: large.popbk.getContentSize().height - 40 - 10 });
    // Building a popup does not show it, so neither has a parent, and `areaProp` keeps just the
    // later one.
    expect([layer.areaProp, mid.getParent(), large.getParent()]).toEqual([large, null, null]);
    expect(
      layer
        .createAreaProp(null, 1)
        .popbk.getChildren()
        .some((c) => c instanceof Sprite && c.getTexturePath() === cat.img_icon_000),
    ).toBe(false);
  });

  it('a tap on an area opens its popup over the layer and remembers the area', () => {
    const layer = mapLayer();
    // Added directly rather than through `area`, which would replace the handler under test.
    const btn = layer.addBuild(AREA);
    btn.setPosition(layer.bgMap.convertToNodeSpace({ x: 300, y: 200 }));
    btn.data = { id: 3 };
    tapAt(300, 200);
    expect(layer.selectBuild).toBe(btn);
    expect(layer.areaProp?.getParent()).toBe(layer);
  });
});
