import { scale } from '../core/scale';
import { snackbars, type Snack } from '../core/snackbar';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

/** The red failure snackbar at the bottom: title over message, both white and bold. */
export function errorSnackBarHandler(title: string, message: string): Snack {
  const snack: Snack = {
    title,
    message,
    background: colors.red500,
    textColor: colors.white,
    position: 'bottom',
    titleStyle: { ...nunito(700), fontSize: scale().sp(16) },
    messageStyle: { ...nunito(700), fontSize: scale().sp(13) },
  };
  snackbars.show(snack);
  return snack;
}
