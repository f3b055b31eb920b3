/*
 * Runs the ladder request behind a confirm dialog and tells its host how it ended. A busy flag
 * goes up before the use case is called and down once it answers; then the host either gets the
 * failure text, or is closed and told the capacity left today.
 */
import { ViewModel } from '@/core/state/viewModel';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { LadderAdvertisementUseCase } from '@/features/advertisements/domain/advertisementUseCases';

/**
 * A capacity of 3 is written as ۳ in the text.
 */
const ladderDoneText = (capacity: number): string =>
  toPersianDigits(`آگهی با موفقیت نردبان شد. ظرفیت باقی مانده امروز : ${capacity} عدد`);

interface LadderHost {
  message(isError: boolean, text: string, long?: boolean): void;
  close(): void;
}

/** Ladders one advertisement after the user said yes; one request at a time. */
export class LadderAdvertisementViewModel extends ViewModel {
  laddering = false;

  constructor(
    private readonly advertisement: Advertisement,
    private readonly ladder: LadderAdvertisementUseCase,
  ) {
    super();
  }

  async confirm(host: LadderHost): Promise<void> {
    // Checked and set before the first await, so a second tap during the request finds the flag up
    // and sends nothing.
    if (this.laddering) return;
    this.laddering = true;
    this.notify();
    const result = await this.ladder.call(this.advertisement);
    this.laddering = false;
    this.notify();
    if (!result.ok) {
      host.message(true, result.failure.text, true);
      return;
    }
    host.close();
    host.message(false, ladderDoneText(result.value), true);
  }
}
