// The cool-down bars' test page (test build only): the title bar with its cool-down button and, under the button,
// the four columns of bars the main screen shows, filled from the game server's queues through the queues' own
// refetch. Each bar carries its entry's time left as a label, so that the browser test can see what counts down.
// The test reads the drawn bars through `window.__test.engine` and the model behind them through
// `window.__test.coldbars`.
import {
  engineTestHook,
  Layer,
  p,
  Scene,
  Sprite,
  WIN_HEIGHT,
  WIN_WIDTH,
  type Label,
} from '../../src/engine/index.ts';
import { on } from '../../src/foundation/events.ts';
import { createMyApp } from '../../src/foundation/app.ts';
import { img_funcarr, img_prog, img_progbk, img_titbk } from '../../src/foundation/catalogue.ts';
import { addLableSelf } from '../../src/foundation/labels.ts';
import { ResPreLoadObj } from '../../src/foundation/preload.ts';
import { autoResizeWindow } from '../../src/foundation/screenfit.ts';
import { ctTimeString } from '../../src/foundation/textfn.ts';
import { UIColdMgr } from '../../src/foundation/uiColdBar.ts';
import { LENGQUE_KEYS, type LengQueListName, type LengQueUnitData } from '../../src/model/lengQue.ts';
import { applyPlayerState, g_LocalData } from '../../src/model/localData.ts';
import { installTestPart } from './testGlobal.ts';

/** The columns hanging under the cool-down button: queue and the first bar's x as a part of the button's width. */
export const COLD_COLUMNS: readonly (readonly [LengQueListName, number])[] = [
  ['buiColdArr', 0.65],
  ['scienceColdArr', 0.45],
  ['strengColdArr', 0.85],
  ['taxColdArr', 0.25],
];

/** Units between two bars of a column. */
export const COLD_BAR_SPACE = 5;

export interface ColdUnitState {
  no: number;
  leftTime: number;
  allTime: number;
}

/** What the browser test reads of the model. */
export interface ColdBarsState {
  /** Times the bars were redrawn (a queue answer, an entry's end, a re-check). */
  redraws: number;
  queues: Record<LengQueListName, ColdUnitState[]>;
  /** Numbers of the entries whose end reached this page, in order. */
  ended: number[];
}

const ended: number[] = [];
let redraws = 0;

function onUnitEnded(this: unknown, unit: LengQueUnitData): void {
  ended.push(unit.no);
}

// The clock callback comes just before the unit takes its second off, so the label shows what is left after it.
function onUnitTick(this: Label, unit: LengQueUnitData): void {
  this.setString(ctTimeString(unit.leftTime - 1));
}

class ColdBarsLayer extends Layer {
  readonly columns: [LengQueListName, UIColdMgr][];
  readonly button: Sprite;

  constructor() {
    super();
    const title = new Sprite(img_titbk);
    title.setAnchorPoint(p(0.5, 1));
    title.setPosition(WIN_WIDTH / 2, WIN_HEIGHT - 10);
    this.addChild(title);
    const tw = title.getContentSize().width;

    this.button = new Sprite(img_funcarr);
    this.button.setPosition(tw / 2 + 25, -20);
    title.addChild(this.button);
    const fw = this.button.getContentSize().width;
    this.columns = COLD_COLUMNS.map(([name, part]) => [
      name,
      new UIColdMgr(p(part * fw, -10), COLD_BAR_SPACE),
    ]);
  }

  /** The main screen's `updateTitleColdBar`, as far as the bars go: every column rebuilt from its queue. */
  redraw(): void {
    redraws++;
    const queues = g_LocalData.LengQue;
    if (!queues) return;
    for (const [name, mgr] of this.columns) {
      const list = queues[name];
      mgr.showProgress(this.button, list);
      mgr.objArr.forEach((bar, i) => {
        const unit = list[i];
        if (!unit) return;
        const label = addLableSelf(bar, unit.getLeftTimeInString(), 12);
        unit.resetClockCB(label, onUnitTick);
        unit.resetDoneCB(this, onUnitEnded);
      });
    }
  }
}

function state(): ColdBarsState {
  const queues = g_LocalData.LengQue;
  const out = {} as Record<LengQueListName, ColdUnitState[]>;
  for (const [name] of LENGQUE_KEYS) {
    out[name] = (queues ? queues[name] : []).map((u) => ({
      no: u.no,
      leftTime: u.leftTime,
      allTime: u.allTime,
    }));
  }
  return { redraws, queues: out, ended: [...ended] };
}

class ColdBarsScene extends Scene {
  constructor() {
    super();
    autoResizeWindow();
    new ResPreLoadObj(false).imgPreLoad([img_titbk, img_funcarr, img_progbk, img_prog], img_prog, () => {
      const layer = new ColdBarsLayer();
      this.addChild(layer);
      on('queuesChanged', () => {
        layer.redraw();
      });
      // The model as a player-state answer without running cool-downs leaves it; then the queues are fetched
      // again whole, as after a screen has started a timed operation.
      applyPlayerState({ lq: {} });
      g_LocalData.LengQue?.addLengQue();
    });
  }
}

installTestPart('engine', engineTestHook);
installTestPart('coldbars', { state });
createMyApp(ColdBarsScene);
