import { snackbars, type Snack } from '../core/snackbar';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';

/**
 * The plain notice at the top of the screen (not the red failure snackbar): dark text on a
 * translucent grey, in the same queue as every snackbar.
 */
export function showTopNotice(title: string, message: string): Snack {
  const snack: Snack = {
    title,
    message,
    background: 'rgba(158, 158, 158, 0.2)',
    textColor: colors.darkText,
    position: 'top',
    titleStyle: { ...nunito(800), fontSize: 16 },
    messageStyle: { ...nunito(300), fontSize: 14 },
  };
  snackbars.show(snack);
  return snack;
}
