import { ViewModel } from './viewModel';

/**
 * One read a page or sheet makes while it is open (its options, the contact details): the answer
 * reaches the page only while it is still open; after the holder is closed it is dropped.
 */
export class ReadWhileOpen<T> extends ViewModel {
  constructor(private readonly read: () => Promise<T>) {
    super();
  }

  /** The answer, or null when the page closed before it came. */
  async run(): Promise<T | null> {
    const answer = await this.read();
    return this.isClosed ? null : answer;
  }
}
