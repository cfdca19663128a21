// The train-one window of the training list: a hero's cultivation, the train button and, once the hero has the
// cultivation its talent's next step costs, the break-through button.
import { p, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_tupobtn1, img_xiulian } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { ERR_MAX_TRAIN_CD_QUEUE, SUCCESS } from '../foundation/constants.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { MANSION_COMMANDS } from './mansionCommands.ts';
import type { PopHeroTrain } from './PopHeroTrain.ts';

type TuPoBtn = BtnSelf<PopHeroInfoTrain> & { tfData?: HeroUnitData };

function onTupo(this: TuPoBtn): void {
  const hero = this.tfData;
  if (hero) this.self.parent.onTupo(this.self, hero);
}

function onTrain(this: BtnSelf<PopHeroInfoTrain>): void {
  this.self.onSureBtn();
}

export class PopHeroInfoTrain extends PopSmallBase {
  heroData: HeroUnitData;
  /** The training list; the talent window reaches it through this name. */
  parent: PopHeroTrain;
  heroBtn: Node;
  btnTuPo: TuPoBtn;

  constructor(button: Node, hero: HeroUnitData, list: PopHeroTrain) {
    super(list.headOf(hero));
    this.heroData = hero;
    this.parent = list;
    this.heroBtn = button;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // The OK button is the train button.
    const ok = this.sureBtn1;
    const train = new BtnSelf<PopSmallBase>(img_xiulian, onTrain, this);
    train.setPosition(ok.getPosition());
    ok.removeFromParent(true);
    bk.addChild(train);
    this.btnArr.splice(this.btnArr.indexOf(ok), 1, train);
    this.sureBtn1 = train;
    this.iconObj?.setScale(1.5);
    const cost = hero.tianfuData?.costXiuwei ?? 0;
    addLableSelf(bk, '修炼神将获得修为值', 18, p(0.3 * w, 0.78 * h), p(0, 0.5), g_colorBai);
    addLableSelf(bk, '修为值可用于突破天赋从而强化神将', 18, p(0.3 * w, 0.66 * h), p(0, 0.5), g_colorBai);
    const figures = `神将修为值：${String(hero.curXiuWei)}/${String(cost)}`;
    addLableSelf(bk, figures, 16, p(0.3 * w, 0.52 * h), p(0, 0.5), g_colorHuang);
    const gain = `本次修炼获得修为值:${String(list.record.study)}`;
    addLableSelf(bk, gain, 16, p(0.3 * w, 0.42 * h), p(0, 0.5), g_colorHuang);
    const tupo: TuPoBtn = new BtnSelf(img_tupobtn1, onTupo, this);
    tupo.tfData = hero;
    tupo.setPosition(0.6 * w, 0.22 * h);
    const ready = hero.tianfuData !== null && hero.curXiuWei >= cost;
    tupo.setVisible(ready);
    tupo.bIsDisable = !ready;
    bk.addChild(tupo);
    // Offered each touch before the window's own buttons.
    this.btnArr.unshift(tupo);
    this.btnTuPo = tupo;
  }

  /** Trains the hero; any answer closes this window. */
  override onSureBtn(): void {
    const hero = this.heroData;
    const list = this.parent;
    sendCommand(MANSION_COMMANDS.train, { GeneralNo: hero.no }, (answer, ok) => {
      if (!ok) return;
      const { code } = readResult(answer);
      if (code === SUCCESS) {
        // The slots follow once the queues are in, and only while the list is still open.
        g_LocalData.LengQue?.getServerLengQue(list, function (this: PopHeroTrain) {
          if (!this.isClosed()) this.update();
        });
        hero.curXiuWei += hero.getXiuWei;
        list.updateTFbtnArr(list.heroTFArr);
      } else if (code === ERR_MAX_TRAIN_CD_QUEUE) {
        list.closeSelf();
        list.openSpeedUp();
      }
      this.closeSelf();
    });
  }
}
