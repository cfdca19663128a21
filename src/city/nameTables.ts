// The random-name tables of the create-role screen, built once when the program loads. Surnames: 956 of one
// character (955 taken at a fixed stride through the common CJK block, one of them listed twice) and 61 of two
// (the pairs of two short character lists, one pair listed twice). Given names: two characters, one from each of
// two lists of lengths 37 and 41 taken in step, so the pairs run through 1517 names and then start again.
// Every character lies in U+4E00–U+9FFF, so any drawn name passes the name rule.

const SINGLE_COUNT = 955;
const SINGLE_STRIDE = 21;
const COMPOUND_FIRST = '东西南北上公司长令万';
const COMPOUND_SECOND = '方门官孙狐俟';
const GIVEN_FIRST = '子文明华志国建天云海春晓思雨嘉宇俊博泽浩清秀美玉丽静安宁德昌瑞祥永平光荣和';
const GIVEN_SECOND = '轩然辰阳林峰涛杰宏琳婷敏慧颖芳莲霞燕红梅兰菊竹松柏山川河江湖星月风雷霜雪青诗书远源';
const GIVEN_COUNT = 1549;

function surnames(): string[] {
  const singles = Array.from({ length: SINGLE_COUNT }, (_, k) =>
    String.fromCharCode(0x4e00 + k * SINGLE_STRIDE),
  );
  singles.splice(500, 0, singles[0] ?? '');
  const compounds = Array.from(COMPOUND_FIRST).flatMap((a) => Array.from(COMPOUND_SECOND).map((b) => a + b));
  compounds.push(compounds[0] ?? '');
  return [...singles, ...compounds];
}

function givenNames(): string[] {
  const first = Array.from(GIVEN_FIRST);
  const second = Array.from(GIVEN_SECOND);
  return Array.from(
    { length: GIVEN_COUNT },
    (_, i) => (first[i % first.length] ?? '') + (second[i % second.length] ?? ''),
  );
}

/** The surnames, separated by single blanks. */
export const xing = surnames().join(' ');
/** The given names, each followed by one blank (the last item of a split is empty). */
export const ming = givenNames()
  .map((n) => n + ' ')
  .join('');

const xingArr = xing.split(' ');
const mingArr = ming.split(' ');

/**
 * A random name: a surname and a given name drawn uniformly from all but the last item of each split (so the last
 * surname and the empty given-name item are never drawn). `random` is uniform in [0, 1).
 */
export function randomName(random: () => number = Math.random): string {
  const s = xingArr[Math.floor(random() * (xingArr.length - 1))] ?? '';
  const g = mingArr[Math.floor(random() * (mingArr.length - 1))] ?? '';
  return s + g;
}
