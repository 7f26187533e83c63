import type { AppExit } from './app_exit';

// A page cannot close the browser tab that the learner opened.
export const appExit: AppExit = {
  exit: () => false,
};
