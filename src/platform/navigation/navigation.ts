import { navigateReplace, navigateTo } from './navigator';

/** The page pushes a controller may start, as a collaborator handed to it. */
export interface Navigation {
  readonly navigateTo: typeof navigateTo;
  readonly navigateReplace: typeof navigateReplace;
}

export const navigation: Navigation = { navigateTo, navigateReplace };
