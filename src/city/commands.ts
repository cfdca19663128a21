// The login and city subsystem's commands.
import { defineCommand } from '../foundation/commands.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';

export const CITY_COMMANDS = {
  /** Registers a role; the editions that log in with a stored account send it again to log in. The password is
   *  left out where an edition asks none, the device id where the caller has none to give. */
  regist: defineCommand('user', 'regist.do', {
    fields: ['username', 'sex', 'type', 'pwd', 'imei'],
    optional: ['pwd', 'imei'],
  }),
  /** The client version the server announces, with the address of the update page. */
  version: defineCommand('adm', 'params.do', { fixed: { key: 'version' } }),
  /** A building's upgrade: `FId` is the building's id; the action and step are always 2 ("MId=8&FId=2&AId=2&SId=2"). */
  buildUpdate: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 8 },
    fields: ['FId', 'AId', 'SId'],
  }),
  /** The campaign list: the same command as the main screen's chapter fetch, sent after a failed upgrade. */
  campaignList: MAIN_COMMANDS.yanYiChapter,
  /** A god-seat claim (`tp` 3 the daily reward, 4 the office-level reward) or an apply for seat `tp` 0 to 2. */
  godSeatClaim: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 32 }, fields: ['tp'] }),
  /** A war-god challenge of the ranked player `uId`; the answer may carry the battle report `zd`. */
  zhanShenChallenge: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 25 }, fields: ['uId'] }),
  /** Claims the war-god ranking's achievement reward. */
  zhanShenClaim: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 26 } }),
  /** Takes an encounter: `SId` is the encounter's kind, `gno` its hero, `eid` its id. */
  encounterTake: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 33 },
    fields: ['SId', 'guid', 'gno', 'eid'],
  }),
  /** Collects a resource point of the relay station. */
  collectPoint: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 16, SId: 1 },
    fields: ['sourceId'],
  }),
  /** Finishes a resource point's production at once for gold; `sj[1]` is the amount produced. */
  clearYZCD: defineCommand('cd', 'clearYZCD.do', { fields: ['NO'] }),
} as const;

/** The payload keys that only the office, barracks and academy windows read. */
export const OFFICE_PAYLOAD_KEYS = {
  /** The forced tax's answer: the gold price of the next forced tax. */
  forceTaxPrice: 'jb',
  /** The forced recruit's answer: the gold price of the next forced recruit. */
  forceRecruitPrice: 'cjb',
  /** The academy's answer: the sciences record. */
  sciences: 'kj',
} as const;

/** The office's, barracks' and academy's commands. */
export const OFFICE_COMMANDS = {
  /** One tax collection at the office. */
  collectTax: defineCommand('Behave', 'handleBehave.do', { fixed: { MId: 9, FId: 2, AId: 7, SId: 2 } }),
  /** A tax collection paid in gold; the payload's `jb` is the next one's price. */
  forceTax: defineCommand('Behave', 'handleBehave.do', { fixed: { MId: 9, FId: 2, AId: 8, SId: 2 } }),
  /** Recruits the soldiers waiting at the barracks; the header brings the new counts (`sb`, `zb`). */
  recruitSoldiers: defineCommand('Behave', 'handleBehave.do', { fixed: { MId: 9, FId: 2, AId: 5, SId: 2 } }),
  /** A recruit paid in gold; the payload's `cjb` is the next one's price. */
  forceRecruit: defineCommand('Behave', 'handleBehave.do', { fixed: { MId: 9, FId: 2, AId: 6, SId: 2 } }),
  /** The academy's sciences (`FId` the academy's id); the payload carries them as `kj`. */
  sciences: defineCommand('Update', 'HandleUpdate.do', { fixed: { MId: 14 }, fields: ['FId', 'SId'] }),
} as const;
