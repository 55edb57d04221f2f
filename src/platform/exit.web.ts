import type { AppExit } from './types';

export const exit: AppExit = {
  exitApp() {
    // A page cannot close its own tab unless it opened it; try, then leave it be.
    if (typeof window !== 'undefined') window.close();
  },
};
