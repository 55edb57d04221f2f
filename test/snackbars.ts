import { snackbars } from '../src/core/snackbar';

/** The snackbars on screen and in line, oldest first, as [title, message]. */
export function shownSnackbars(): [string, string][] {
  return [snackbars.current, ...snackbars.waiting].flatMap((s) =>
    s ? [[s.title, s.message] as [string, string]] : [],
  );
}
