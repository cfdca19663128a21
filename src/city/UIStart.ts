// The start-up loader.
import { Layer } from '../engine/index.ts';
import { g_LocalData } from '../model/localData.ts';
import { getAccountPassword, readStored } from '../foundation/bridge.ts';
import { g_LoginResArr, g_MainResArr, g_WNTResArr, g_ZhanDouResArr } from '../foundation/catalogue.ts';
import { g_Operator } from '../foundation/config.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { FreshText, setFreshText } from '../foundation/FreshText.ts';
import { sendCommand } from '../foundation/commands.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { CITY_COMMANDS } from './commands.ts';
import { ChangeToMainCity } from './mainCityEntry.ts';
import { ChangeToLogIn } from './LogInScene.ts';
import { setBResMain, setBResWT, setBResZhanDou } from './startGlobals.ts';

/** Preloads what the next screen needs, opens it, and loads the remaining picture lists in the background. */
export class UIStart extends Layer {
  /**
   * The constructor only starts loading; the rest runs in callbacks. A fresh start goes through
   * loadLoginDone, loadMainDone1 and loadWTDone, any other through loadMainDone2, loadZhanDouDone
   * and loadWTDone. Either way all the lists used by both chains get loaded, with the one the
   * first screen waits for at the front.
   */
  constructor(fresh: boolean) {
    super();
    setFreshStatus(fresh);
    if (fresh) {
      setFreshText(new FreshText());
      this.preload([...g_LoginResArr(), ...g_ZhanDouResArr()], () => {
        this.loadLoginDone();
      });
      return;
    }
    // Comes before the preload so that the stored name is already in the player record when
    // loadMainDone2 opens the city.
    if (g_Operator !== 'qv') this.registStoredAccount();
    this.preload(g_MainResArr(), () => {
      this.loadMainDone2();
    });
  }

  /**
   * Every call makes its own loader, so the lists follow one another only because the next is
   * started from `done`.
   */
  private preload(list: string[], done: () => void): void {
    new ResPreLoadObj(false).imgPreLoad(list, '', done);
  }

  /** Other editions: the stored account logs in by registering again; the player record takes it at once. */
  private registStoredAccount(): void {
    const name = readStored('username') ?? '';
    sendCommand(CITY_COMMANDS.regist, { username: name, sex: 1, type: 4, pwd: getAccountPassword() });
    const usr = g_LocalData.dUsr;
    const id = Number(readStored('userid'));
    if (Number.isFinite(id)) usr.userid = id;
    usr.username = name;
    const sex = Number(readStored('usersexy'));
    // Only whole numbers from 1 to 4 are taken; '5', '2.5' or a missing value leaves the record's
    // `usersexy` as it was.
    if (Number.isInteger(sex) && sex >= 1 && sex <= 4) usr.usersexy = sex;
  }

  loadLoginDone(): void {
    ChangeToLogIn();
    // The battle pictures came with the login list, so their flag can be set here and
    // loadMainDone1 goes straight on to the last list.
    setBResZhanDou();
    this.preload(g_MainResArr(), () => {
      this.loadMainDone1();
    });
  }

  loadMainDone1(): void {
    // Sets the flag without changing the screen, unlike loadMainDone2: on this path the login
    // screen is already open.
    setBResMain();
    this.preload(g_WNTResArr(), () => {
      this.loadWTDone();
    });
  }

  loadMainDone2(): void {
    setBResMain();
    ChangeToMainCity();
    this.preload(g_ZhanDouResArr(), () => {
      this.loadZhanDouDone();
    });
  }

  loadZhanDouDone(): void {
    setBResZhanDou();
    this.preload(g_WNTResArr(), () => {
      this.loadWTDone();
    });
  }

  loadWTDone(): void {
    setBResWT();
  }
}
