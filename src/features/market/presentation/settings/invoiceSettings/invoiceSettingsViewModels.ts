import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { MarketInvoiceSettings } from '@/entities/market/market';
import type {
  LoadInvoiceSettingsUseCase,
  SaveInvoiceSettingsUseCase,
} from '@/features/market/domain/marketSettingsUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

type SettingsPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

export const InvoiceSettingsTexts = {
  invoiceSaved: 'تنظیمات فاکتور با موفقیت ذخیره شد',
  notificationsSaved: 'تنظیمات با موفقیت ذخیره شد',
  notRead: 'تنظیمات ذخیره شده خوانده نشد',
} as const;

/**
 * A page over the market's invoice settings record: it reads the stored record and sends it back
 * whole with its own changes. Without a stored record it offers no save, so no default value ever
 * overwrites the server's. While a save is on its way the values stay as sent (the page takes no
 * change), so "saved" speaks for what the page shows.
 */
abstract class StoredSettingsViewModel extends ViewModel {
  phase: SettingsPhase = { kind: 'loading' };
  saving = false;
  protected stored: MarketInvoiceSettings | null = null;
  /** The page's values as last saved from it, or null. */
  private lastSaved: string | null = null;

  constructor(
    private readonly loadSettings: LoadInvoiceSettingsUseCase,
    private readonly saveSettings: SaveInvoiceSettingsUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  protected abstract copyFrom(stored: MarketInvoiceSettings): void;
  protected abstract changes(): Partial<MarketInvoiceSettings>;
  protected abstract readonly savedText: string;

  async load(): Promise<void> {
    this.lastSaved = null;
    this.phase = { kind: 'loading' };
    this.notify();
    const result = await this.loadSettings.call(noParams);
    if (result.ok) {
      this.stored = result.value;
      this.copyFrom(result.value);
      this.phase = { kind: 'ready' };
    } else {
      this.phase = { kind: 'failed', text: result.failure.text };
    }
    this.notify();
  }

  async save(): Promise<void> {
    const stored = this.stored;
    if (this.saving || stored === null) return;
    const values = this.changes();
    const changes = JSON.stringify(values);
    // A save answered faster than a double tap leaves the button free for its second tap: the same
    // values just saved are that one submit, said saved again and not sent twice.
    if (changes === this.lastSaved) {
      this.toast.show(false, this.savedText, 'long');
      return;
    }
    this.saving = true;
    this.notify();
    const sent = new MarketInvoiceSettings({ ...stored, ...values });
    const result = await this.saveSettings.call(sent);
    this.saving = false;
    if (result.ok) {
      this.stored = sent;
      this.lastSaved = changes;
      this.toast.show(false, this.savedText, 'long');
    } else {
      this.toast.show(true, result.failure.text, 'long');
    }
    this.notify();
  }
}

/** "تنظیمات فاکتور ها": the visitor's presence at the shop and the settlement text. */
export class InvoiceSettingsViewModel extends StoredSettingsViewModel {
  visitReportInPerson = true;
  settlementDescription = '';
  protected readonly savedText = InvoiceSettingsTexts.invoiceSaved;

  protected copyFrom(s: MarketInvoiceSettings): void {
    this.visitReportInPerson = s.visitReportInPerson;
    this.settlementDescription = s.invoiceSettlementDescription;
  }

  protected changes(): Partial<MarketInvoiceSettings> {
    return {
      visitReportInPerson: this.visitReportInPerson,
      invoiceSettlementDescription: this.settlementDescription,
    };
  }

  setVisitReportInPerson(on: boolean): void {
    if (this.saving) return;
    this.visitReportInPerson = on;
    this.notify();
  }

  /** Kept without a redraw: the text box holds what is typed (and takes nothing while saving). */
  setSettlementDescription(text: string): void {
    if (this.saving) return;
    this.settlementDescription = text;
  }
}

export type NotificationFlag =
  'publishAdvertiseNotification' | 'registerFactorNotification' | 'cancelFactorNotification';

/** "تنظیمات اطلاع رسانی": the events the server announces by push; the chat flag goes back as read. */
export class NotificationSettingsViewModel extends StoredSettingsViewModel {
  flags: Record<NotificationFlag, boolean> = {
    publishAdvertiseNotification: false,
    registerFactorNotification: false,
    cancelFactorNotification: true,
  };
  protected readonly savedText = InvoiceSettingsTexts.notificationsSaved;

  protected copyFrom(s: MarketInvoiceSettings): void {
    this.flags = {
      publishAdvertiseNotification: s.publishAdvertiseNotification,
      registerFactorNotification: s.registerFactorNotification,
      cancelFactorNotification: s.cancelFactorNotification,
    };
  }

  protected changes(): Partial<MarketInvoiceSettings> {
    return { ...this.flags };
  }

  toggle(flag: NotificationFlag, on: boolean): void {
    if (this.saving) return;
    this.flags = { ...this.flags, [flag]: on };
    this.notify();
  }
}
