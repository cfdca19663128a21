// The widget kit's test page (test build only): a main layer with one button that opens a sample window holding
// buttons, a paged grid with page-turn buttons, a plain scrolling list and a page text field. The page starts as
// the game does, through the application object. The browser test drives it through the real canvas, checks the
// canvas's pixels, and reads what happened through `window.__test.widgets`.
import {
  engineTestHook,
  Layer,
  p,
  Scene,
  view,
  type Touch,
  type TouchHandler,
} from '../../src/engine/index.ts';
import { createMyApp } from '../../src/foundation/app.ts';
import { BtnSelf, type ButtonLike } from '../../src/foundation/button.ts';
import {
  img_close,
  img_fanyeleft,
  img_fanyeright,
  img_icon_000,
  img_jinru,
  img_lingqubtn,
  img_popbk,
  img_update,
} from '../../src/foundation/catalogue.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { addLableSelf } from '../../src/foundation/labels.ts';
import { PopBase } from '../../src/foundation/popup.ts';
import { ResPreLoadObj } from '../../src/foundation/preload.ts';
import { autoResizeWindow } from '../../src/foundation/screenfit.ts';
import { MyScrollView, ScrollHero } from '../../src/foundation/scrollView.ts';
import { g_uiInput, setUiInput, UIInput } from '../../src/foundation/textField.ts';
import { installTestPart } from './testGlobal.ts';

/** What the browser test reads. */
export interface WidgetsState {
  fired: string[];
  windowOpen: boolean;
  page: number;
  pageCount: number;
  gridX: number;
  pagePositions: number[];
  listY: number;
  listBounds: [number, number];
  field: string | null;
}

const fired: string[] = [];
let sample: SampleWindow | undefined;

function onFired(this: BtnSelf<SampleWindow>): void {
  fired.push(String(this.data));
}

/** The sample window: two buttons, a paged grid of twelve cells with page-turn buttons, a list, a text field. */
class SampleWindow extends PopBase {
  grid: ScrollHero;
  list: MyScrollView;

  constructor() {
    super();
    this.addBtn2(img_lingqubtn, p(120, 340), onFired, this).data = 'A';
    this.addBtn2(img_update, p(260, 340), onFired, this).data = 'B';

    // Four cells a page, 64 + 60 units apart: a page is exactly one rectangle wide.
    this.grid = new ScrollHero(p(360, 200), (64 + 60) * 4, 120);
    this.popbk.addChild(this.grid);
    const cells: ButtonLike[] = [];
    const buttons = Array.from({ length: 12 }, (_, i) => {
      const cell = new BtnSelf(img_icon_000, onFired, this);
      cell.data = `cell ${i}`;
      addLableSelf(cell, `格${i}`, 16, p(32, 10));
      cells.push(cell);
      return cell;
    });
    this.grid.setHeroPosition1(buttons, 4, 1, 5);
    this.holdView(this.grid, cells);

    const turn = (img: string, x: number, forward: boolean): BtnSelf => {
      const btn = new BtnSelf(
        img,
        () => {
          this.grid.scrollPage(forward);
        },
        this,
      );
      btn.setPosition(x, 200);
      this.popbk.addChild(btn);
      return btn;
    };
    this.holdPageButtons([turn(img_fanyeleft, 50, false), turn(img_fanyeright, 670, true)]);

    // Eight rows 30 units apart in a rectangle 80 high.
    this.list = new MyScrollView(p(360, 60), 400, 80);
    this.popbk.addChild(this.list);
    for (let i = 0; i < 8; i++) addLableSelf(this.list.scrollBoat, `行${i}`, 18, p(0, 105 - 30 * i));
    this.list.boatCtl.setMovePropY(400, 80, 240, p(0, 0));
    this.list.setScrollBegin(false);
    this.holdView(this.list);

    const field = this.holdField(new UIInput());
    field.setPosition(250, 20);
    field.setWidth(300);
    field.setScale(view.tavikXScale, view.tavikYScale);
    field.input.id = 'sampleField';
    setUiInput(field);
    this.holdPointer(
      () => sample,
      () => (sample = undefined),
    );
  }
}

/** The main layer: its one button opens the sample window. */
class MainLayer extends Layer implements TouchHandler {
  btnArr: ButtonLike[] = [];

  constructor() {
    super();
    const open = new BtnSelf(
      img_jinru,
      () => {
        fired.push('open');
        sample = new SampleWindow();
        sample.popWithAct(this);
      },
      this,
    );
    open.setPosition(100, 440);
    this.addChild(open);
    this.btnArr.push(open);
    this.registerTouch(this, 0, true);
  }

  onTouchBegan(touch: Touch): boolean {
    for (const b of this.btnArr) if (b.onSelect(touch.getLocation())) break;
    return true;
  }

  onTouchMoved(): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  onTouchEnded(touch: Touch): void {
    for (const b of this.btnArr) if (b.onCheck(touch.getLocation())) break;
  }
}

function state(): WidgetsState {
  const grid = sample?.grid;
  const list = sample?.list;
  return {
    fired: [...fired],
    windowOpen: sample !== undefined,
    page: grid?.boatCtl.curPageXID ?? -1,
    pageCount: grid?.boatCtl.pageXNum ?? 0,
    gridX: grid?.scrollBoat.getPositionX() ?? NaN,
    pagePositions: grid ? [...grid.boatCtl.pageXPosArr] : [],
    listY: list?.scrollBoat.getPositionY() ?? NaN,
    listBounds: [list?.boatCtl.top ?? NaN, list?.boatCtl.bottom ?? NaN],
    field: g_uiInput ? g_uiInput.getText() : null,
  };
}

/** The page's first scene: the main layer once its pictures are loaded. */
class WidgetsScene extends Scene {
  constructor() {
    super();
    setFreshStatus(false);
    autoResizeWindow();
    const pictures = [img_fanyeleft, img_fanyeright, img_icon_000, img_jinru, img_lingqubtn, img_update];
    new ResPreLoadObj(false).imgPreLoad([...pictures, img_popbk, img_close], img_icon_000, () => {
      this.addChild(new MainLayer());
      installTestPart('widgets', { ready: true, state });
    });
  }
}

installTestPart('engine', engineTestHook);
createMyApp(WidgetsScene);
