// (F1: `modelCheck` and `timeOut` added, optional; cases without them are swept as before.)
// One command of a command table, as the command sweep drives it: how a player reaches the screen that sends it,
// the action that sends it, and what "still usable" means there once its answer failed.
import type { Command } from '../../src/foundation/commands.ts';
import type { GamePage } from '../helpers.ts';

export interface CommandCase {
  /** The table entry (its module, action and fixed fields scope the stand-in's faults). */
  command: Pick<Command, 'module' | 'action' | 'fixed'>;
  /** A name for the test title, e.g. "city.collectTax". */
  name: string;
  /** The stand-in scenario applied before the page opens ('default' when absent). */
  scenario?: string;
  /** From nothing to the screen whose action sends the command: opens the page, logs in, walks there. */
  reach(): Promise<GamePage>;
  /** The player's action that sends the command once, through the canvas. Not called for commands the page
   *  sends by itself (then `reach` or `usable` leads to it being sent). */
  act(game: GamePage): Promise<void>;
  /** Once the answer failed and the alert or tip showed: resolves true when the screen is as the player should
   *  find it (the window still usable, or closed where it closes). */
  usable(game: GamePage): Promise<boolean>;
  /** Whether a refusal (a code other than 0 with a `ts`) shows the `ts` as a tip ('tip'), as an alert ('alert'),
   *  or is not looked at ('none'). */
  refusal: 'tip' | 'alert' | 'none';
  /** false where the player model cannot be compared: the action starts the page again (a reload), or sends a
   *  command first whose success changes the model (a tax before the queues' fetch). Compared when absent. */
  modelCheck?: false;
  /** false where the link's short wait cannot be set before the send: the action starts the page again, with the
   *  link's usual wait (the device log of the first scene). The time-out kind is then not swept. */
  timeOut?: false;
}
