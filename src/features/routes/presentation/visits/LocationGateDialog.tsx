/*
 * Checks that the device stands near a shop before an invoice or a visit report goes on, showing
 * two check rows and a continue button meanwhile. The dialog does no measuring itself: it hands a
 * LocationGate the shop's point and a set of hooks, opens it after mounting, and draws from its
 * fields. The gate answers through the hooks, which show a toast, put the settings dialog over the
 * gate, or end the gate on success. A refusal swaps the rows for a text whose button closes with
 * false.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { RoutesTokens } from '@/features/routes/routesTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { LocationGate } from './locationGate';
import { visitReportsRoute } from './ShopVisitReportsPage';
import styles from './visits.module.css';

const APP_BLUE = '#0081c9';

/**
 * The phrase is set inside two longer sentences, the gate's question and tooFarText, so a new
 * wording has to fit both.
 */
export const purposeText = (openInvoice: boolean): string =>
  openInvoice ? 'ثبت فاکتور' : 'ثبت گزارش ویزیت فروشگاه';

export const tooFarText = (openInvoice: boolean): string =>
  `امکان ${purposeText(openInvoice)} در این موقعیت مکانی برای این فروشگاه میسر نمیباشد لطفا در مجاورت فروشگاه مورد نظر قرار گرفته و مجددا تلاش نمایید`;

export const NO_SHOP_POINT_TEXT =
  'موقعیت مکانی این فروشگاه ثبت نشده است و امکان سنجش فاصله شما با آن وجود ندارد';

/**
 * The reports page opens only for navigate true with openInvoice false; the other three
 * combinations close the gate with true.
 */
export interface LocationGateOptions {
  /** true: the check before an invoice; false: before the shop's visit reports. */
  readonly openInvoice: boolean;
  /**
   * On success, true puts the visit reports page in the gate's place; false closes the gate with
   * true and the caller goes on.
   */
  readonly navigate: boolean;
}

/** "دسترسی": the permission was refused for good; the user may open the app's settings. */
function SettingsDialog({ openSettings }: { openSettings: () => void }) {
  const route = useRoute();
  return (
    <section className={styles.dialog}>
      <DialogPanel title="دسترسی" icon="lock" iconColor="var(--color-error)" backIcon="close" form="C">
        <div className={styles.column}>
          <p className={styles.question}>برای یافتن موقعیت شما نیاز به دسترسی است</p>
          <PrimaryButton
            label="باز کردن تنظیمات"
            width="33vw"
            onClick={() => {
              // This closes the settings dialog, not the gate below it. Closing also ends the
              // gate's wait in requestPermission, which then marks the permission as not granted,
              // so the row offers its switch again when the user comes back from the settings.
              route.close();
              openSettings();
            }}
          />
        </div>
      </DialogPanel>
    </section>
  );
}

function CheckRow({
  icon,
  label,
  value,
  onToggle,
  testId,
}: {
  icon: IconName;
  label: string;
  value: boolean | null;
  onToggle: () => void;
  testId: string;
}) {
  // The value has three cases: null is a check still running and shows a spinner, true shows a
  // tick, false shows a switch that asks for the fix. The switch is drawn as off throughout; it
  // goes away when the gate changes the value, not by being toggled.
  let end: React.ReactNode;
  // Null has to be tested first, since the truth test below would treat it like false and offer
  // the switch during a check.
  if (value === null) end = <Spinner size={20} label={`در حال بررسی ${label}`} />;
  else if (value) end = <Icon name="check" size={22} color="var(--color-success, #4caf50)" />;
  else
    end = (
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={label}
        aria-checked={false}
        checked={false}
        onChange={onToggle}
      />
    );
  return (
    <div className={styles.gateRow} data-testid={testId}>
      <Icon name={icon} size={22} />
      <span>{label}</span>
      {end}
    </div>
  );
}

/**
 * "دریافت موقعیت": lets an invoice or a visit report through only while the device stands near the
 * shop. Closes with true (passed, without navigating), false (closed or refused), or gives its place
 * to the shop's visit reports page.
 */
export function LocationGateDialog({
  customer,
  openInvoice,
  navigate,
}: { customer: Customer } & LocationGateOptions) {
  const route = useRoute();
  const navigator = useNavigator();
  const gate: LocationGate = useHolder(RoutesTokens.locationGate, customer.location?.toMapPoint() ?? null, {
    // The hook gives the text first, the toast presenter takes the error flag first; the two are
    // swapped here.
    notice: (text, isError) => toastPresenter.show(isError, text, ToastHandlerLength.long),
    askForSettings: async () => {
      // The dialog's result is not used: whichever way it closes, the gate goes on with the
      // permission as refused. The gate variable is read only on the button press, after useHolder
      // has returned.
      await navigator.showDialog(<SettingsDialog openSettings={() => void gate.openAppSettings()} />, {
        label: 'دسترسی',
      });
    },
    passed: () => {
      if (!navigate) return route.close(true);
      if (openInvoice) return route.close(true);
      void replaceWithVisitReports(navigator, customer);
    },
  });
  useEffect(() => {
    // Starts the permission and service checks side by side. When the second answer arrives and
    // both are true, the gate takes the position by itself, without a press on the continue
    // button. If either one is false, the button goes inactive and the rows offer the fixes.
    gate.open();
  }, [gate]);

  const purpose = purposeText(openInvoice);
  let body: React.ReactNode;
  // This comes before anything reads busy, because a gate that refused for distance leaves busy at
  // true. The gate does not clear a refusal, so the user has to open a new one to try again.
  if (gate.refusal !== null) {
    body = (
      <div className={styles.column} data-testid="gate-refusal">
        <p className={styles.question}>
          {gate.refusal === 'tooFar' ? tooFarText(openInvoice) : NO_SHOP_POINT_TEXT}
        </p>
        <PrimaryButton label="متوجه شدم" color="#9e9e9e" onClick={() => route.close(false)} />
      </div>
    );
  } else {
    const busy = gate.busy;
    body = (
      <div className={styles.column}>
        <p className={styles.question}>{`برای ${purpose} موقعیت شما نیاز است`}</p>
        <CheckRow
          icon="myLocation"
          label="روشن بودن GPS"
          value={gate.serviceEnabled}
          onToggle={() => void gate.fixService()}
          testId="gate-service"
        />
        <CheckRow
          icon="mapPin"
          label="مجوز دریافت موقعیت"
          value={gate.permissionGranted}
          onToggle={() => void gate.requestPermission()}
          testId="gate-permission"
        />
        <PrimaryButton
          label="ادامه"
          radius={40}
          color={busy === null ? '#9e9e9e' : APP_BLUE}
          loading={busy === true}
          testId="gate-continue"
          onClick={() => {
            // Strictly false, as null is also falsy: a simple negation would let a press through
            // while the service or permission is lacking.
            if (busy === false) void gate.checkDistance();
          }}
        />
      </div>
    );
  }
  return (
    <section className={styles.dialog} data-testid="location-gate">
      <DialogPanel
        title="دریافت موقعیت"
        icon="myLocation"
        iconColor={APP_BLUE}
        backIcon="close"
        form="C"
        onBack={() => route.close(false)}
      >
        {body}
      </DialogPanel>
    </section>
  );
}

function replaceWithVisitReports(navigator: AppNavigator, customer: Customer): void {
  // The page takes the gate's place: back returns to the screen under the gate.
  void navigator.pushReplacement(visitReportsRoute(customer), undefined);
}

/** Shows the gate; true once passed without navigating, false when closed or refused. */
export function showLocationGate(
  navigator: AppNavigator,
  customer: Customer,
  options: LocationGateOptions,
): Promise<boolean | undefined> {
  // The type also allows undefined, so a caller that goes on after success should compare the
  // result with true.
  return navigator.showDialog<boolean>(<LocationGateDialog customer={customer} {...options} />, {
    label: 'دریافت موقعیت',
  });
}
