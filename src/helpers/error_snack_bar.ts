import { redactText } from '../core/debug_log';
import { scale } from '../core/scale';
import { snackbars, type Snack } from '../core/snackbar';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

/**
 * The red failure snackbar at the bottom: title over message, both white and bold. An "Exception"
 * tells a caught error, whose text may quote what was sent (Node's fetch quotes a bad header whole,
 * bearer and all): its secrets are hidden as in the debug console.
 */
export function errorSnackBarHandler(title: string, message: string): Snack {
  const snack: Snack = {
    title,
    message: title === 'Exception' ? redactText(message) : message,
    background: colors.red500,
    textColor: colors.white,
    position: 'bottom',
    titleStyle: { ...nunito(700), fontSize: scale().sp(16) },
    messageStyle: { ...nunito(700), fontSize: scale().sp(13) },
  };
  snackbars.show(snack);
  return snack;
}
