import type { StartupRepository } from '@/app/startup/startupRepository';
import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';

/** The intro's one write: that it was seen, so the next start opens the phone page. */
export class IntroViewModel extends ViewModel {
  constructor(private readonly startup: Pick<StartupRepository, 'completeIntro'>) {
    super();
  }

  completeIntro(): Promise<Result<true>> {
    return this.startup.completeIntro();
  }
}
