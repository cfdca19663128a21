// What the outer-city confirms need of the attack button they were opened from: its map layer, which holds the
// area attacked (`userData`) and handles the battle's answer; and the attack they send with it.
import { sendCommand, type Command, type CommandValues } from '../foundation/commands.ts';
import type { HttpCallback } from '../foundation/net.ts';
import { readNum } from '../model/base.ts';
import { setIsEnterBattle } from '../model/localData.ts';

export interface ChengWaiLayer {
  /** The area whose popup the attack came from. */
  userData: unknown;
  onHttpZhanDouInfoFromChengwai: HttpCallback<ChengWaiAttackBtn>;
}

/** The pressed occupy, plunder or challenge button. */
export interface ChengWaiAttackBtn {
  self: ChengWaiLayer;
}

/** The unit id of the area attacked. */
export function targetUnitId(btn: ChengWaiAttackBtn): number {
  const area = btn.self.userData;
  if (typeof area === 'object' && area !== null && 'unitId' in area) return readNum(area, 'unitId');
  return 0;
}

/** Sends an outer-city attack as a battle entry; the button's layer handles the answer with the button. */
export function attackFromChengWai<F extends string>(
  btn: ChengWaiAttackBtn,
  command: Command<F>,
  values: CommandValues<F, never>,
): void {
  setIsEnterBattle(true);
  sendCommand(command, values, btn.self.onHttpZhanDouInfoFromChengwai, btn);
}
