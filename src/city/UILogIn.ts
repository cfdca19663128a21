// The create-role screen's layer: four role pictures, the name field with its dice, the password field of the
// editions that ask one, and the register button.
import {
  CallFunc,
  color,
  director,
  FadeIn,
  FadeOut,
  Label,
  Layer,
  LayerColor,
  p,
  size,
  Sprite,
  TEXT_ALIGNMENT_LEFT,
  VERTICAL_TEXT_ALIGNMENT_CENTER,
  view,
  Sequence,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { hostSetUserInfor, writeStored } from '../foundation/bridge.ts';
import { addBtnSelf, BtnSelf, BtnWithSel, type BtnHandler, type ButtonLike } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_NorviPortal, g_Operator, g_Platform } from '../foundation/config.ts';
import { IS_OLD_PLAYER, SUCCESS } from '../foundation/constants.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { g_tipsAutoClose, PopTips } from '../foundation/labels.ts';
import { startSoundBg } from '../foundation/music.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { ChangeToYanyi } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { setUiInput, setUiPwd, UIInput, UIPwd } from '../foundation/textField.ts';
import { MSG_RES_LOADING } from '../main/UIMain.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { CITY_COMMANDS } from './commands.ts';
import { preLoadRecImg } from '../model/heroPreload.ts';
import { ChangeToMainCity } from './mainCityEntry.ts';
import { randomName } from './nameTables.ts';
import { g_bResZhanDou, g_imei, g_serverId, setBResMain, setBResWT, setBResZhanDou } from './startGlobals.ts';

export const MSG_NAME_CHARS = '名字需由中文、英文和数字组成';
export const MSG_NAME_SHORT = '名字过短，最少需要输入两个字';
export const MSG_NAME_LONG = '名字过长，最多可输入六个字';
export const MSG_PWD_LENGTH = '密码至少4位，最多8位';
const TIP_DEPTH = 200;
/**
 * The blank lines between the entries are part of one string, so a single Label carries the whole
 * text and fades as one.
 */
const PROLOGUE = [
  '道可道非常道',
  '日月星晨八门转动',
  '休—生—伤—杜—景—死—惊—开',
  '————',
  '啊，爷爷的奇门遁甲术启动了，送我到商周时期去探索神奇吧！',
].join('\n\n');

/** The password typed at registration; "" where none is asked. */
export let guiPwdText = '';

/** The editions whose channel login needs no password of ours. */
const noPassword = g_Operator === 'qv' || g_Operator === 'pellu';

/** The rule broken by a name, or null: 汉字 of the common block, Latin letters and digits, two to six of them. */
export function nameMessage(text: string): string | null {
  // Counts the accepted UTF-16 units and compares with the length, so the character rule is
  // reported before either length rule: "a_" gives count 1 against length 2 and yields
  // MSG_NAME_CHARS, not MSG_NAME_SHORT. An empty text passes the first test with 0 = 0 and is
  // reported as too short.
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const ok =
      (c >= 0x4e00 && c <= 0x9fff) ||
      (c >= 0x61 && c <= 0x7a) ||
      (c >= 0x41 && c <= 0x5a) ||
      (c >= 0x30 && c <= 0x39);
    if (ok) count++;
  }
  if (count !== text.length) return MSG_NAME_CHARS;
  if (count < 2) return MSG_NAME_SHORT;
  if (count > 6) return MSG_NAME_LONG;
  return null;
}

/** The rule broken by a password, or null: four to eight characters of any kind. */
export function pwdMessage(text: string): string | null {
  // Both bounds are inclusive, so 4 and 8 characters pass while 3, 9 and an empty text fail.
  return text.length < 4 || text.length > 8 ? MSG_PWD_LENGTH : null;
}

function onLoginClick(this: BtnSelf<UILogIn>): void {
  this.self.register(this);
}

function onShaiziClick(this: BtnSelf<UILogIn>): void {
  this.self.setNameText(randomName());
}

/**
 * Builds one handler per role number. The returned function is not an arrow because the handler
 * needs its own `this`, the tapped button, whose `self` is this layer.
 */
function roleHandler(role: number): BtnHandler<UILogIn> {
  return function (this: BtnSelf<UILogIn>) {
    this.self.pickRole(this, role);
  };
}

const onClickMale = roleHandler(1);
const onClickFeMale = roleHandler(2);
const onClickMale2 = roleHandler(3);
const onClickFeMale2 = roleHandler(4);

function onBackToNorvi(): void {
  // The browser maker's portal, a setting of the "h5" edition of operator norvi (the only one with this button).
  if (g_NorviPortal === '') {
    console.warn('[login] no portal address is set for this edition');
    return;
  }
  window.location.assign(g_NorviPortal);
}

export class UILogIn extends Layer implements TouchHandler {
  /**
   * Touches try the buttons in this order and stop at the first that accepts, so the order decides
   * between overlapping buttons.
   */
  btnArr: ButtonLike[] = [];
  selectRole: BtnWithSel<UILogIn>;
  private readonly roleBtns: BtnWithSel<UILogIn>[];
  /** The page fields this screen made; its scene takes them off the page when it leaves. */
  readonly fields: UIInput[] = [];
  /** Set by a 0 or 909 answer: the screen is leaving and takes no more taps. */
  private answered = false;

  constructor() {
    super();
    const s = g_DefWSize.scale;
    this.registerTouch(this, 0, true);
    this.addChild(new LayerColor(color(0, 0, 0, 255)), -1);

    const title = new Sprite(cat.img_createusr);
    title.setPosition(400, 480 - title.getContentSize().height);
    this.addChild(title);

    const register = addBtnSelf(this, cat.img_loginbtn, onLoginClick, this, undefined, p(675 * s, 30 * s));

    const roles: [string | undefined, BtnHandler<UILogIn>][] = [
      [cat.img_role1, onClickMale],
      [cat.img_role2, onClickFeMale],
    ];
    // The browser edition keeps two pictures, so role3 and role4 are undefined there and the loop
    // filling btnArr has to skip them.
    if (g_Platform !== 'h5') roles.push([cat.img_role3, onClickMale2], [cat.img_role4, onClickFeMale2]);
    const btns = roles.map(([img, handler]) => new BtnWithSel(cat.img_choice, img ?? '', handler, this));
    this.roleBtns = btns;
    const w = btns[0]?.getContentSize().width ?? 0;
    const e = 5 * s;
    // Centres the row on x = 400 with a gap of 2e between neighbours. With w = 100 and s = 1, e is
    // 5: four pictures stand at 235, 345, 455 and 565, two at 345 and 455. The width of the first
    // picture serves for all of them.
    const xs =
      btns.length === 4
        ? [400 - (3 * w) / 2 - 3 * e, 400 - w / 2 - e, 400 + w / 2 + e, 400 + (3 * w) / 2 + 3 * e]
        : [400 - w / 2 - e, 400 + w / 2 + e];
    btns.forEach((b, i) => {
      b.setPosition(xs[i] ?? 0, 281 * s);
      this.addChild(b);
    });
    const [role1, role2, role3, role4] = btns;

    const dice = addBtnSelf(
      this,
      cat.img_shaizi,
      onShaiziClick,
      this,
      undefined,
      p((2 * 800) / 3 + 23, 110 * s),
    );

    let back: BtnSelf<UILogIn> | undefined;
    if (g_Platform === 'h5' && g_Operator === 'norvi' && cat.img_fanhui)
      back = addBtnSelf(this, cat.img_fanhui, onBackToNorvi, this, undefined, p(50 * s, 480 - 30 * s));

    // The list above has at least two roles, so the fallback only satisfies the type and
    // selectRole is never undefined. This constructor does not assign usersexy; pickRole does that
    // when a different picture is tapped.
    this.selectRole = role1 ?? new BtnWithSel<UILogIn>(cat.img_choice, '', undefined, this);
    this.selectRole.select();

    for (const b of [role3, role4, back, role1, role2, register, dice]) if (b) this.btnArr.push(b);

    // The name field must be made before the password field: nameField() reads fields[0] and
    // register() reads fields[1]. Its vertical place is counted from the top edge, unlike that of
    // the sprites: with s = 1 it is 355 down, which is 125 above the bottom.
    const name = this.makeField(new UIInput(), 0.78 * 400, 480 - 125 * s);
    setUiInput(name);
    name.setText(randomName());

    const nameCaption = new Sprite(cat.img_nicheng);
    // Anchored at its bottom right corner, the caption ends at x = 270 whatever its picture's
    // width, clear of the field that starts at 312.
    nameCaption.setAnchorPoint(1, 0);
    nameCaption.setPosition(0.7 * 400 - 10, 110 * s);
    this.addChild(nameCaption);

    // Without a password the shared reference is cleared, so it cannot keep pointing at a field
    // from an earlier screen, and fields holds the name alone.
    if (noPassword) {
      setUiPwd(undefined);
      return;
    }
    const pwdCaption = new Sprite(cat.img_mima);
    pwdCaption.setAnchorPoint(1, 0);
    pwdCaption.setPosition(270, 60 * s);
    this.addChild(pwdCaption);
    setUiPwd(this.makeField(new UIPwd(), 312, 480 - 75 * s));
  }

  /**
   * The field is recorded in fields but not added as a child of the layer, so removing the layer
   * does not take it along; hideFields() and the scene work from this list instead.
   */
  private makeField<F extends UIInput>(field: F, left: number, top: number): F {
    field.setPosition(left, top);
    field.setWidth(200);
    field.setScale(view.tavikXScale, view.tavikYScale);
    this.fields.push(field);
    return field;
  }

  /** The name field (the first field made). */
  private nameField(): UIInput | undefined {
    return this.fields[0];
  }

  /** Puts a text into the name field in place of its own. */
  setNameText(text: string): void {
    this.nameField()?.setText(text);
  }

  pickRole(btn: BtnSelf<UILogIn>, role: number): void {
    // The identity search turns the general button type into one of the role pictures. A tap on
    // the picture already selected changes nothing.
    const pressed = this.roleBtns.find((b) => b === btn);
    if (!pressed || pressed === this.selectRole) return;
    g_LocalData.dUsr.usersexy = role;
    this.selectRole.unSelect();
    this.selectRole = pressed;
  }

  private tip(text: string): void {
    this.addChild(new PopTips(text), TIP_DEPTH);
  }

  CheckUsrName(text: string): boolean {
    const msg = nameMessage(text);
    if (msg) this.tip(msg);
    return msg === null;
  }

  CheckUsrPwd(text: string): boolean {
    const msg = pwdMessage(text);
    if (msg) this.tip(msg);
    return msg === null;
  }

  /** The register button: the pictures, the name, the password, then the request. */
  register(btn: BtnSelf<UILogIn>): void {
    // The flag is an imported live binding read at each tap, so the same button gets through once
    // the loading has finished elsewhere.
    if (!g_bResZhanDou) {
      g_tipsAutoClose(null, MSG_RES_LOADING);
      return;
    }
    const name = this.nameField()?.getText() ?? '';
    if (!this.CheckUsrName(name)) return;
    if (!noPassword) {
      // Stored before the check, so a rejected password also stays in guiPwdText until the next
      // attempt overwrites it. The value is kept because onRegistered() reads it after the answer.
      guiPwdText = this.fields[1]?.getText() ?? '';
      if (!this.CheckUsrPwd(guiPwdText)) return;
    }
    // The sex comes from the player model, not from the selected picture. Where no password is
    // asked, the spread leaves the pwd key out altogether instead of sending it empty.
    sendCommand(
      CITY_COMMANDS.regist,
      {
        username: name,
        sex: g_LocalData.dUsr.usersexy,
        type: 4,
        ...(noPassword ? {} : { pwd: guiPwdText }),
        imei: g_Platform === 'h5' ? Date.now() : g_imei,
      },
      (answer, ok) => {
        if (ok) this.onRegistered(answer);
      },
      btn,
    );
  }

  private onRegistered(answer: unknown): void {
    // A late answer to a request sent before the first 0 or 909 came changes nothing.
    if (this.answered) return;
    const { code, ts, sj } = readResult(answer);
    // Any other code shows the server's text and leaves answered false, so the player can correct
    // the entry and register again.
    if (code !== SUCCESS && code !== IS_OLD_PLAYER) {
      g_tipsAutoClose(null, ts);
      return;
    }
    // Set before the loading starts, because the layer stays up while pictures load and a second
    // tap in that time must not register again.
    this.answered = true;
    // The answer's state goes into the model first, so the values stored below are those of the
    // registered player.
    applyPlayerState(sj);
    const usr = g_LocalData.dUsr;
    writeStored('userid', String(usr.userid));
    writeStored('username', usr.username);
    writeStored('usersexy', String(usr.usersexy));
    // A new player goes through the prologue; an existing one has the tutorial switched off and
    // goes straight to the city.
    if (code === SUCCESS) {
      this.hideFields();
      preLoadRecImg(() => {
        this.gotoYanYi();
      }, this);
    } else {
      setFreshStatus(false);
      const preload = (list: string[], done: () => void): void => {
        new ResPreLoadObj(false).imgPreLoad(list, '', done);
      };
      // The three lists load one after another, each flag being set only when its own list is
      // done. The city opens after the first list, and the other two load while the player is
      // already in it. Until then the input fields remain visible.
      preload(cat.g_MainResArr(), () => {
        setBResMain();
        this.hideFields();
        ChangeToMainCity();
        preload(cat.g_ZhanDouResArr(), () => {
          setBResZhanDou();
          preload(cat.g_WNTResArr(), setBResWT);
        });
      });
    }
    // Runs as soon as the loading has been started, without waiting for its callbacks. guiPwdText
    // is still "" in the editions that ask no password.
    if (g_Platform === 'and') hostSetUserInfor(usr.username, guiPwdText, usr.userid, g_serverId);
  }

  private hideFields(): void {
    for (const f of this.fields) f.input.style.display = 'none';
  }

  /** The prologue: a black screen, the battle music, five lines fading in and out, then the campaign map. */
  gotoYanYi(): void {
    // The prologue is attached to the scene because this layer is removed first. With no running
    // scene the layer still goes, but nothing follows.
    const scene = director.getRunningScene();
    this.removeFromParent(true);
    if (!scene) return;
    scene.addChild(new LayerColor(color(0, 0, 0, 255)));
    startSoundBg('zhandou.mp3');
    const label = new Label(
      PROLOGUE,
      'Arial',
      25,
      size(400, 240),
      TEXT_ALIGNMENT_LEFT,
      VERTICAL_TEXT_ALIGNMENT_CENTER,
    );
    label.setColor(color(255, 255, 255));
    label.setPosition(280, 360);
    label.setOpacity(0.3);
    scene.addChild(label);
    // The steps run in order: 3 s in, 3 s out, then the change of screen, about 6 s after the
    // start.
    label.runAction(
      new Sequence(
        new FadeIn(3),
        new FadeOut(3),
        new CallFunc(() => {
          ChangeToYanyi();
        }),
      ),
    );
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.answered) return false;
    const loc = touch.getLocation();
    // onSelect arms the button under the finger, and the loop ends there so that one touch arms
    // one button.
    for (const b of this.btnArr) if (b.onSelect(loc)) return true;
    return false;
  }

  // A move leaves the armed button armed.
  onTouchMoved(_touch: Touch): void {
    // nothing to do
  }

  onTouchEnded(touch: Touch): void {
    if (this.answered) return;
    const loc = touch.getLocation();
    for (const b of this.btnArr) if (b.onCheck(loc)) return;
  }

  /**
   * Disarms every button, so a cancelled press cannot be completed by a later release.
   */
  onTouchCancelled(_touch: Touch): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
  }
}
