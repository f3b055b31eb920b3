import { ViewModel } from './viewModel';

/**
 * A page's one action that must not run twice at once (a send, a removal): `running` while it
 * runs, and a second call meanwhile sends nothing and answers null.
 */
export class OneAtATime<P, T> extends ViewModel {
  running = false;

  constructor(private readonly action: (params: P) => Promise<T>) {
    super();
  }

  async run(params: P): Promise<T | null> {
    if (this.running) return null;
    this.setRunning(true);
    try {
      return await this.action(params);
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
    this.notify();
  }
}
