// The hero screens' commands as the stand-in plays them on the player's state: the inventory, the hero hall's lists
// and a recruit, the formations and their save, the equipment save, the prop list and a hero's level-up. The
// scenario "noHeroes" answers the hall with no recruited hero, "hallRefused" refuses it (code 1), "spareWeapon"
// adds a free weapon to the inventory.
import { ARMY_COMMANDS } from '../../src/army/commands.ts';
import { ERR_LIMIT_BY_GUANFU_LV } from '../../src/foundation/constants.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { spareWeapon } from '../fixtures/heroes.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const MSG_FORMATION_BAD = '阵法数据错误';
export const MSG_FORMATION_SAVED = '阵法设置成功';
export const MSG_EQUIP_BAD = '装备数据错误';
export const MSG_RECRUIT_SHORT = '神符不足';
export const MSG_RECRUITED = '招募成功';
export const MSG_AT_CAP = '神将等级不能超过官府等级';
export const MSG_EXP_SHORT = '经验不足';
export const MSG_LEVELLED = '升级成功';
export const MSG_HALL_REFUSED = '洞府数据读取失败';
/** The code of a recruit without talismans enough. */
export const NOT_ENOUGH_SHENFU = 7;
/** The code of a level-up without experience enough. */
export const NOT_ENOUGH_EXP = 9;
/** The code of an unusable formation record. */
export const BAD_FORMATION = 209;

/** The item kinds of the saved equipment, in its order. */
const EQUIP_KINDS = ['tk', 'sp', 'yf', 'wq', 'zq', 'xz', 'fq'] as const;
const HERO_FIELDS = ['tk', 'sp', 'kj', 'wq', 'zq', 'xz', 'fq'] as const;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const wholeNo = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

function parse(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '') as unknown;
  } catch {
    return undefined;
  }
}

function heroes(): Rec[] {
  return playerState().heroes;
}

function heroByNo(no: number): Rec | undefined {
  return heroes().find((h) => num(h.no) === no);
}

registerCommand(ARMY_COMMANDS.inventory, () => {
  const inv = playerState().inventory;
  if (world.scenario === 'spareWeapon' && !(inv.wq as Rec[]).some((it) => it.no === 5002))
    inv.wq = [...(inv.wq as Rec[]), spareWeapon()];
  return { code: 0, sj: inv };
});
registerCommand(ARMY_COMMANDS.props, () => ({ code: 0, sj: playerState().props }));
registerCommand(ARMY_COMMANDS.formations, () => ({ code: 0, sj: playerState().formations }));

registerCommand(ARMY_COMMANDS.heroHall, (): CommandResult => {
  // A refusal still carries a payload without lists: a client that applied it would lose its heroes.
  if (world.scenario === 'hallRefused') return { code: 1, ts: MSG_HALL_REFUSED, sj: { sf: 0 } };
  const hall = playerState().hall;
  const yz = world.scenario === 'noHeroes' ? [] : heroes();
  return { code: 0, sj: { ...hall, yz } };
});

registerCommand(ARMY_COMMANDS.recruit, ({ params }): CommandResult => {
  const hall = playerState().hall;
  const kz = (hall.kz as unknown[]).filter(isRec);
  const id = Number(params.general);
  const hero = kz.find((h) => num(h.id) === id);
  if (!hero) return { code: 1, ts: '没有这位神将' };
  const cost = num(hero.sf);
  const runes = num(hall.sf);
  if (runes < cost) return { code: NOT_ENOUGH_SHENFU, ts: MSG_RECRUIT_SHORT };
  const no = Math.max(100, ...heroes().map((h) => num(h.no))) + 1;
  hall.kz = (hall.kz as unknown[]).filter((h) => h !== hero);
  hall.sf = runes - cost;
  heroes().push({ ...hero, no });
  world.player.sf = Math.max(0, world.player.sf - cost);
  return { code: 0, ts: MSG_RECRUITED, sj: no };
});

/** A formation record as the client saves it, or null when it is not one the player could have set. */
function formationRecord(v: unknown): { id: number; pw: number[] } | null {
  if (!isRec(v)) return null;
  const { viewLv, useLv, matrix, formGenerals, id } = v;
  if (![viewLv, useLv, matrix, id].every(wholeNo)) return null;
  if (!Array.isArray(formGenerals) || formGenerals.length !== 5 || !formGenerals.every(wholeNo)) return null;
  const nos = formGenerals.filter((n) => n > 0);
  if (new Set(nos).size !== nos.length || !nos.every((n) => heroByNo(n))) return null;
  const zf = playerState().formations.zf as Rec[];
  if (!zf[num(id) - 11]) return null;
  return { id: num(id), pw: formGenerals };
}

registerCommand(ARMY_COMMANDS.saveFormation, ({ params }) => {
  const rec = formationRecord(parse(params.json));
  if (!rec) return { code: BAD_FORMATION, ts: MSG_FORMATION_BAD };
  const f = playerState().formations;
  const entry = (f.zf as Rec[])[rec.id - 11];
  if (entry) entry.pw = rec.pw;
  f.dq = rec.id;
  return { code: 0, ts: MSG_FORMATION_SAVED };
});

/** The items of a kind in the inventory. */
function items(kind: (typeof EQUIP_KINDS)[number]): Rec[] {
  return (playerState().inventory[kind] as unknown[] | undefined)?.filter(isRec) ?? [];
}

registerCommand(ARMY_COMMANDS.saveEquipment, ({ params }) => {
  const v = parse(params.json);
  const bad = { code: 1, ts: MSG_EQUIP_BAD };
  if (!isRec(v) || !wholeNo(v.generalNo) || !Array.isArray(v.equips) || v.equips.length !== 7) return bad;
  const hero = heroByNo(v.generalNo);
  const equips = v.equips as unknown[];
  if (!hero || !equips.every(wholeNo)) return bad;
  const no = v.generalNo;
  const picks = EQUIP_KINDS.map((kind, i) => {
    const n = equips[i] as number;
    return n === 0 ? null : (items(kind).find((it) => num(it.no) === n) ?? undefined);
  });
  const fits = picks.every((it) => {
    if (it === null) return true;
    if (!it) return false;
    const owner = num(it.hero ?? 0);
    return (owner === 0 || owner === no) && num(it.jllv ?? 0) <= num(hero.lv);
  });
  if (!fits) return bad;
  EQUIP_KINDS.forEach((kind, i) => {
    for (const it of items(kind)) if (num(it.hero ?? 0) === no) it.hero = 0;
    const it = picks[i];
    if (it) it.hero = no;
    hero[HERO_FIELDS[i] ?? ''] = equips[i];
  });
  return { code: 0, ts: '' };
});

registerCommand(ARMY_COMMANDS.heroLevelUp, ({ params }): CommandResult => {
  const hero = heroByNo(Number(params.generalNo));
  if (!hero) return { code: 1, ts: '没有这位神将' };
  const office = num((playerState().city.gf as Rec).lv);
  if (num(hero.lv) >= office) return { code: ERR_LIMIT_BY_GUANFU_LV, ts: MSG_AT_CAP, sj: hero };
  if (num(hero.exp) < num(hero.sj)) return { code: NOT_ENOUGH_EXP, ts: MSG_EXP_SHORT, sj: hero };
  hero.exp = num(hero.exp) - num(hero.sj);
  hero.lv = num(hero.lv) + 1;
  hero.sj = (num(hero.lv) + 1) * 120;
  return { code: 0, ts: MSG_LEVELLED, sj: hero };
});
