import { sl } from './container';

/**
 * The code of the features the home's first tab does not use (`Container.laterCode`): asked once
 * that tab is drawn, or at once by any other first page; pages of theirs wait for it.
 */
export function laterFeatureCode(): Promise<void> {
  return sl.laterCode();
}
