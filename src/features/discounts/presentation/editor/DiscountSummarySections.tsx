/*
 * Shows each part of a discount as a tappable card with a short summary and opens the page that
 * edits it. The cards hold no edits of their own: values come in as props, a tap awaits the page's
 * result, and a defined result goes to onChanged. Going back gives undefined, which leaves the
 * value alone. The conditions and ceilings cards first check the basic information, since their
 * pages depend on the type and the steps.
 */
import type { ReactNode } from 'react';
import {
  type DiscountAdvertisementSelection,
  type DiscountCeilings,
  type DiscountFormData,
  DiscountLimits,
} from '@/features/discounts/data/models/discountRequest';
import {
  openDiscountAdvertisementsPage,
  openDiscountBasicInfoPage,
  openDiscountCeilingsPage,
  openDiscountLimitsPage,
} from '@/features/discounts/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './editor.module.css';
import {
  advertisementsLines,
  basicInfoLines,
  ceilingsLines,
  limitsLines,
  type SummaryLine,
} from './summaryTexts';

const BASIC_INFO_MISSING = 'اطلاعات پایه تکمیل نشده است';
const CEILINGS_NEED_ONE_STEP = 'برای تعیین سقف نوع تخفیف باید یک مرحله ای باشد.';

/** The card frame: a grey band with the title and an arrow, the summary under it; a tap opens the section. */
function DiscountSummarySection({
  title,
  onTap,
  children,
  testId,
}: {
  title: string;
  onTap: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      <div className={styles.cardHead}>
        <span>{title}</span>
        <span style={{ direction: 'ltr', display: 'flex' }}>
          <Icon name="back" size={18} color="var(--color-muted)" />
        </span>
      </div>
      {children !== undefined && children !== null && <div className={styles.cardBody}>{children}</div>}
    </button>
  );
}

/**
 * Each entry is one row: either a single label and value, or a group of them shown side by side.
 */
function Lines({ lines }: { lines: readonly (SummaryLine | readonly SummaryLine[])[] }) {
  return (
    <>
      {lines.map((line) => {
        // The cast is needed because Array.isArray doesn't rule out a readonly array in the other
        // branch, so TypeScript still sees both kinds there.
        const pairs = Array.isArray(line) ? line : [line as SummaryLine];
        // The joined labels are the row's key, so two rows must not carry the same labels. Ceiling
        // rows differ by the number in theirs.
        return (
          <div key={pairs.map((p) => p.label).join()} className={styles.line}>
            {pairs.map((p) => (
              <span key={p.label}>
                <span className={styles.label}>{p.label}</span> <span>{p.value}</span>
              </span>
            ))}
          </div>
        );
      })}
    </>
  );
}

export function DiscountBasicInfoSection({
  formData,
  editing,
  onChanged,
}: {
  formData: DiscountFormData | null;
  editing: boolean;
  onChanged: (value: DiscountFormData) => void;
}) {
  const navigator = useNavigator();
  const open = async () => {
    // The current form data may be null here: this is the section that creates it, so nothing is
    // checked before opening.
    const value = await openDiscountBasicInfoPage(navigator, formData, editing);
    if (value !== undefined) onChanged(value);
  };
  return (
    <DiscountSummarySection title="اطلاعات پایه" onTap={() => void open()} testId="section-basic">
      {formData !== null && <Lines lines={basicInfoLines(formData)} />}
    </DiscountSummarySection>
  );
}

export function DiscountAdvertisementsSection({
  selection,
  onChanged,
}: {
  selection: DiscountAdvertisementSelection | null;
  onChanged: (value: DiscountAdvertisementSelection) => void;
}) {
  // Unlike the conditions and ceilings cards, this one opens without checking the basic
  // information; a null selection just leaves the card without a summary.
  const navigator = useNavigator();
  const open = async () => {
    const value = await openDiscountAdvertisementsPage(navigator, selection);
    if (value !== undefined) onChanged(value);
  };
  return (
    <DiscountSummarySection title="محدودیت ها" onTap={() => void open()} testId="section-advertisements">
      {selection !== null && <Lines lines={advertisementsLines(selection)} />}
    </DiscountSummarySection>
  );
}

export function DiscountConditionsSection({
  formData,
  limits,
  onChanged,
}: {
  formData: DiscountFormData | null;
  limits: DiscountLimits | null;
  onChanged: (value: DiscountLimits) => void;
}) {
  const navigator = useNavigator();
  // Stands in until limits are set: no shop limit, one use per step and no minimum of items. For
  // two steps that is null, 2 and null. It is shown and given to the page, but becomes part of the
  // request only when the page returns a value.
  const kept = limits ?? new DiscountLimits(null, formData?.stepCount ?? 1, null);
  const open = async () => {
    // The limits page needs form data that isn't null, and its wording and checks use the type and
    // the step count, so incomplete basic information ends in a toast.
    if (formData === null || !formData.isValid) {
      toastPresenter.show(true, BASIC_INFO_MISSING);
      return;
    }
    const value = await openDiscountLimitsPage(navigator, formData, kept);
    if (value !== undefined) onChanged(value);
  };
  return (
    <DiscountSummarySection title="سایر شرایط تخفیف" onTap={() => void open()} testId="section-conditions">
      {formData !== null && <Lines lines={limitsLines(kept, formData)} />}
    </DiscountSummarySection>
  );
}

export function DiscountCeilingsSection({
  formData,
  ceilings,
  onChanged,
}: {
  formData: DiscountFormData | null;
  ceilings: DiscountCeilings | null;
  onChanged: (value: DiscountCeilings) => void;
}) {
  const navigator = useNavigator();
  const open = async () => {
    if (formData === null || !formData.isValid) {
      toastPresenter.show(true, BASIC_INFO_MISSING);
      return;
    }
    // Ceilings belong to discounts of one step. A count of 2 is refused even though the basic
    // information is valid, in line with withBasicInfo, which drops the ceilings when the steps
    // become two.
    if ((formData.stepCount ?? 0) >= 2) {
      toastPresenter.show(true, CEILINGS_NEED_ONE_STEP);
      return;
    }
    const value = await openDiscountCeilingsPage(navigator, formData, ceilings);
    if (value !== undefined) onChanged(value);
  };
  const lines = ceilings === null ? [] : ceilingsLines(ceilings);
  // The body stays empty without a type or without lines, so ceilings with no rows to show leave
  // just the title band.
  return (
    <DiscountSummarySection title="سقف های تخفیف" onTap={() => void open()} testId="section-ceilings">
      {formData?.type != null && lines.length > 0 && <Lines lines={lines} />}
    </DiscountSummarySection>
  );
}
