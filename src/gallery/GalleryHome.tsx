/*
 * Lays out the shared buttons, dialogs, toasts, permission gates and number formats on one page,
 * together with the page navigation that the dialogs also rely on. A button opens a page, dialog
 * or sheet through the navigator or a dialog helper and awaits it; the content closes its own
 * route with a value, and that value is turned into text and written to an output element. Other
 * controls report through counters and toggles held in the gallery's state. The small components
 * for opened content are separate because each has to read the route it is shown in.
 */
import { type ReactNode, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import {
  formatAmount,
  formatAmountDecimal,
  formatCeil,
  formatNumber,
  formatTwoDecimals,
} from '@/shared/format/numbers';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { ExpandableCard } from '@/shared/ui/buttons/ExpandableCard';
import {
  BackIconButton,
  IconBox,
  RoundIconButton,
  ShopSearchEntry,
  TappableRow,
} from '@/shared/ui/buttons/IconButtons';
import { AccountHeaderBar, PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { dialWithTimeCheck } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { showConfirmDialog, showIconDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { DeleteConfirmDialog, DialogPanel, roundedBoxDecoration } from '@/shared/ui/dialogs/DialogPanel';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './gallery.module.css';

/**
 * Makes a closing value readable in an output. Only undefined, a close without a value, gets the
 * word for "nothing"; false and null are printed as "false" and "null", so a refusal can be told
 * from a dismissal that returns no value.
 */
const show = (value: unknown) => (value === undefined ? 'هیچ' : String(value));

/**
 * The title serves twice, as the visible heading and as the section's accessible name, so a
 * section can be found by its label.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** A pushed page: keeps its own field, opens a page over itself, closes with a value. */
function DetailPage({ depth }: { depth: number }) {
  // The route this page was opened in. Closing it with a value settles the push that the page
  // underneath is awaiting.
  const route = useRoute();
  const navigator = useNavigator();
  const [note, setNote] = useState('');
  // Receives what the page above returned, not what this page returns. From depth 1 the button
  // opens depth 2, whose close button sends "picked-2", and that text appears in detail-result-1.
  const [inner, setInner] = useState('');
  // The depth is part of each test id because several of these pages can be open at once. The
  // component pushes itself with depth + 1 and sets no limit, so the stack can grow as far as the
  // user taps.
  return (
    <div className={styles.scroll} data-testid={`detail-${depth}`}>
      <PageHeader title={`صفحه ${toPersianDigits(depth)}`} />
      <div className={styles.body}>
        <label className={styles.field}>
          یادداشت
          <input
            value={note}
            onChange={(e) => setNote(e.target.value)}
            data-testid={`detail-note-${depth}`}
          />
        </label>
        <PrimaryButton label="انتخاب و بستن" onClick={() => route.close(`picked-${depth}`)} />
        <PrimaryButton
          label="صفحه بعدی"
          onClick={async () => setInner(show(await navigator.push(<DetailPage depth={depth + 1} />)))}
        />
        <output data-testid={`detail-result-${depth}`}>{inner}</output>
      </div>
    </div>
  );
}

/**
 * Closes with "alef", which reaches the gallery through the awaited showBottomSheet and lands in
 * the shared dialog output.
 */
function SheetContent() {
  // Has to be read here, inside the opened content: the same hook called in GalleryHome would give
  // the gallery's own route, and closing that would not close the sheet.
  const route = useRoute();
  return (
    <div className={styles.body}>
      <p>یک برگه پایین صفحه</p>
      <PrimaryButton label="گزینه الف" onClick={() => route.close('alef')} />
    </div>
  );
}

/**
 * One body for the three panel forms, so that only the panel's look differs between them. Each
 * closes with "ok", so the output tells that a panel was closed by its button, but not which one.
 */
function PanelDialog({ form }: { form: 'A' | 'B' | 'C' }) {
  const route = useRoute();
  return (
    <DialogPanel title="پیغام" icon="info" form={form}>
      <div className={styles.body}>
        <p>فرم {form}</p>
        <PrimaryButton label="باشه" onClick={() => route.close('ok')} />
      </div>
    </DialogPanel>
  );
}

/**
 * The page itself: state at the top, one section per kind of component below. Handlers that await
 * an opened route stay pending until that route closes, and only then write their result.
 */
export function GalleryHome() {
  const navigator = useNavigator();
  // Kept in this component's state, so the text survives an opened page only as long as the
  // gallery stays mounted beneath it; the field makes that visible.
  const [note, setNote] = useState('');
  // Empty until the first opened page closes. Picking in the page at depth 1 gives "picked-1";
  // closing without a value gives the word for "nothing".
  const [pageResult, setPageResult] = useState('');
  // Shared by the confirm dialog, the unclosable dialog, the three panels and the bottom sheet, so
  // it shows whichever settled last. The delete dialog and the call button do not write to it.
  const [dialogResult, setDialogResult] = useState('');
  const [loading, setLoading] = useState(false);
  // Counts how often the submit handler really ran, so a press that the button swallows while
  // loading leaves the number unchanged.
  const [taps, setTaps] = useState(0);
  const [rowTaps, setRowTaps] = useState(0);
  // Drives both the card's collapsed flag and its height, 60 when collapsed and 160 when open.
  // Keeping both on one state stops them from drifting apart.
  const [collapsed, setCollapsed] = useState(true);
  const [filter, setFilter] = useState(false);
  // Counts calls of the first gate's onAllowed. Each call re-renders the gallery and hands the
  // gate a new callback, so a gate that reported again on every new callback would show up here as
  // a running number.
  const [allowedCount, setAllowedCount] = useState(0);

  // In the number table the first amount is a bigint because it has twenty digits, more than a
  // number can hold exactly (up to 9007199254740991); as a plain number its last digits would
  // change before formatting. formatTwoDecimals can return no text, hence the fallback to an empty
  // string.
  return (
    <div className={styles.scroll} data-testid="gallery">
      <PageHeader title="نمونه اجزا" showBack={false} />
      <div className={styles.body}>
        <Section title="صفحه ها">
          <label className={styles.field}>
            یادداشت خانه
            <input value={note} onChange={(e) => setNote(e.target.value)} data-testid="home-note" />
          </label>
          <PrimaryButton
            label="باز کردن صفحه"
            testId="open-page"
            onClick={async () => setPageResult(show(await navigator.push(<DetailPage depth={1} />)))}
          />
          <output data-testid="page-result">{pageResult}</output>
        </Section>

        <Section title="دیالوگ ها">
          <div className={styles.row}>
            <PrimaryButton
              label="پرسش"
              width="48%"
              testId="open-confirm"
              onClick={async () =>
                setDialogResult(
                  show(
                    await showConfirmDialog({
                      title: 'پیغام',
                      message: 'تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟',
                      confirmLabel: 'خروج بدون ذخیره',
                      icon: 'info',
                    }),
                  ),
                )
              }
            />
            <PrimaryButton
              label="بدون بستن"
              width="48%"
              testId="open-unclosable"
              onClick={async () =>
                setDialogResult(
                  show(
                    await showIconDialog(<UnclosableBody />, 'اطلاع رسانی', {
                      icon: 'info',
                      closable: false,
                    }),
                  ),
                )
              }
            />
          </div>
          <div className={styles.row}>
            {(['A', 'B', 'C'] as const).map((form) => (
              <PrimaryButton
                key={form}
                label={`پنل ${form}`}
                width="31%"
                onClick={async () =>
                  setDialogResult(show(await navigator.showDialog(<PanelDialog form={form} />)))
                }
              />
            ))}
          </div>
          <div className={styles.row}>
            <PrimaryButton
              label="حذف"
              width="48%"
              color="var(--color-error)"
              onClick={() =>
                navigator.showDialog(
                  <DeleteConfirmDialog>
                    <p className={styles.body}>این مورد حذف شود؟</p>
                  </DeleteConfirmDialog>,
                )
              }
            />
            <PrimaryButton
              label="برگه پایین"
              width="48%"
              testId="open-sheet"
              onClick={async () => setDialogResult(show(await navigator.showBottomSheet(<SheetContent />)))}
            />
          </div>
          <PrimaryButton label="تماس" onClick={() => void dialWithTimeCheck('09123456789')} />
          <output data-testid="dialog-result">{dialogResult}</output>
          <div style={{ ...roundedBoxDecoration(), padding: 12 }}>کادر گرد</div>
        </Section>

        <Section title="پیام">
          <div className={styles.row}>
            <PrimaryButton
              label="خطا"
              width="48%"
              color="var(--color-error)"
              testId="toast-error"
              onClick={() => toastPresenter.show(true, 'ارتباط با سرور برقرار نشد', 'long')}
            />
            <PrimaryButton
              label="موفق"
              width="48%"
              color="var(--color-success)"
              testId="toast-success"
              onClick={() => toastPresenter.show(false, 'با موفقیت ثبت شد', 'long')}
            />
          </div>
        </Section>

        <Section title="دکمه ها">
          <PrimaryButton
            label="ثبت"
            testId="submit"
            loading={loading}
            onClick={() => {
              // The updater form adds to the latest count, so two calls before a re-render still
              // count as two.
              setTaps((t) => t + 1);
              setLoading(true);
              // Stands in for a request: the button shows its loading state for 1.5 seconds, long
              // enough to try pressing it again.
              setTimeout(() => setLoading(false), 1500);
            }}
          />
          <output data-testid="submit-taps">{toPersianDigits(taps)}</output>
          <PrimaryButton label="فرم دوم" large />
          <div className={styles.row}>
            <RoundIconButton icon="plus" label="افزودن" onClick={() => {}} />
            <RoundIconButton icon="delete" label="حذف" color="var(--color-error)" onClick={() => {}} />
            <RoundIconButton icon="search" label="جستجو" compact onClick={() => {}} />
            <BackIconButton onClick={() => {}} />
          </div>
          <IconBox icon="check" label="تایید فاکتور" />
          <IconBox icon="info" label="جزئیات" form="end" />
          <IconBox icon="plus" label="افزودن" form="compact" />
          <ShopSearchEntry filterActive={filter} onFilter={() => setFilter((f) => !f)} onSearch={() => {}} />
          <TappableRow
            onClick={() => setRowTaps((t) => t + 1)}
            border="1px solid var(--color-border)"
            padding={12}
          >
            ردیف قابل لمس
          </TappableRow>
          <output data-testid="row-taps">{toPersianDigits(rowTaps)}</output>
          <ExpandableCard
            collapsed={collapsed}
            height={collapsed ? 60 : 160}
            title="راهنمای ثبت فاکتور"
            onClick={() => setCollapsed((c) => !c)}
          >
            <p>متن راهنما</p>
          </ExpandableCard>
          <AccountHeaderBar
            title="حساب کاربری"
            accountNumber={toPersianDigits(1024)}
            height={84}
            onBack={() => {}}
          />
          <AccountHeaderBar title="حساب کاربری شخص" height={84} onBack={() => {}} />
        </Section>

        <Section title="دسترسی">
          <div data-testid="gate-allowed">
            <PermissionGate
              permission="marketAccessMapPage"
              showNoAccessNotice
              onAllowed={() => setAllowedCount((c) => c + 1)}
            >
              <p>نقشه در دسترس است</p>
            </PermissionGate>
          </div>
          <output data-testid="allowed-count">{toPersianDigits(allowedCount)}</output>
          <div data-testid="gate-notice">
            <PermissionGate permission="marketAccessWallet" showNoAccessNotice deniedView={<p>پنهان</p>}>
              <p>کیف پول</p>
            </PermissionGate>
          </div>
          <div data-testid="gate-denied-view">
            <PermissionGate
              permission="marketAccessTickets"
              showNoAccessNotice={false}
              deniedView={<p>بدون تیکت</p>}
            >
              <p>تیکت ها</p>
            </PermissionGate>
          </div>
        </Section>

        <Section title="اعداد">
          <table className={styles.numbers} data-testid="numbers">
            <tbody>
              {[
                ['formatAmount', formatAmount(-12_345_678_901_234_567_890n)],
                ['formatNumber', formatNumber(2.3456789)],
                ['formatAmountDecimal', formatAmountDecimal(1234.5)],
                ['formatCeil', formatCeil(2.1)],
                ['formatTwoDecimals', formatTwoDecimals(10.5) ?? ''],
              ].map(([name, text]) => (
                <tr key={name}>
                  <th>{name}</th>
                  <td>{toPersianDigits(text!)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </Section>
      </div>
    </div>
  );
}

/**
 * Content for the dialog opened with closable set to false, so the dialog relies on this button
 * for its way out. Its value, "understood", is what the awaiting handler prints. Being a function
 * declaration, it is hoisted and can be used above this point.
 */
function UnclosableBody() {
  const route = useRoute();
  return (
    <div className={styles.body}>
      <p>فقط با دکمه بسته می شود</p>
      <PrimaryButton label="متوجه شدم" onClick={() => route.close('understood')} />
    </div>
  );
}
