// Every message to the user goes through the screens framework's alert dialog.
import { f7 } from './f7';

/** Shows the message with the framework's default title and one button that closes it. */
export function dialAlert(msg: string): void {
  f7()?.dialog.alert(msg);
}
