// The alliance city's people and the fortification answer: a member or applicant row of the lists `sj.lt`
// (`Behave` "AId=38…&SId=1") and the payload of a purchase (`Update` "MId=30"), each read through its key table.
import { readKeys, type KeyTable } from './base.ts';

/** A member of an alliance city, or an applicant (whose contribution is 0). */
export class UnionMemberData {
  declare guid: number;
  declare unm: string;
  declare ulv: number;
  declare val: number;

  constructor(d?: unknown) {
    readKeys(this, d, UNION_MEMBER_KEYS);
  }
}

export const UNION_MEMBER_KEYS: KeyTable<UnionMemberData> = {
  guid: ['guid', 0],
  unm: ['unm', ''],
  ulv: ['ulv', 0],
  val: ['val', 0],
};

/**
 * A fortification purchase's payload: the construction points and contribution gained, and the city's new target,
 * level and member limit. Absent figures stay unset, so the caller keeps what its record holds.
 */
export class FortifyAnswerData {
  declare pide: number;
  declare val: number;
  declare tide: number | undefined;
  declare lv: number | undefined;
  declare ltnum: number | undefined;

  constructor(d?: unknown) {
    readKeys(this, d, FORTIFY_ANSWER_KEYS);
  }
}

export const FORTIFY_ANSWER_KEYS: KeyTable<FortifyAnswerData> = {
  pide: ['pide', 0],
  val: ['val', 0],
  tide: ['tide', undefined, 'number'],
  lv: ['lv', undefined, 'number'],
  ltnum: ['ltnum', undefined, 'number'],
};
