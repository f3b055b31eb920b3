import { registerAccountValue } from '@/core/process/processValues';
import { ObservableValue } from '@/core/state/observable';

/** A value that sign-out and every new start-up answer set back to its initial value. */
export function accountValue<T>(initial: T): ObservableValue<T> {
  const value = new ObservableValue<T>(initial);
  registerAccountValue(value);
  return value;
}

/**
 * Rights, flags and numbers read from the start-up answer. Each starts from its initial value
 * before an answer is read and at sign-out, so nothing of one account reaches the next.
 */
export const appDataValues = {
  visitorInPerson: accountValue(false),
  visitReportInPerson: accountValue(false),
  visitRouteRadiusMeter: accountValue(50),
  tolerancePercent: accountValue(0),
  bankCreditActive: accountValue(false),
  userIsMarketOwner: accountValue(false),
  userSkipsInvoiceClosing: accountValue(false),
  isVipPersonnel: accountValue(false),
  marketWalletEnabled: accountValue(false),
  canEditCustomer: accountValue(false),
  limitWallet: accountValue(false),
  platformName: accountValue(''),
  platformManagerName: accountValue(''),
  platformAddress: accountValue(''),
  platformTelephone: accountValue(''),
  platformLogoUrl: accountValue(''),
  platformLatitude: accountValue<number | null>(null),
  platformLongitude: accountValue<number | null>(null),
};
