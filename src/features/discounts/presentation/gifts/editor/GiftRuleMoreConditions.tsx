/*
 * Renders the end of the gift editor: a collapsible panel of optional limits and the switch for
 * the active state. Both blocks read from and write to the shared fields object and keep no state
 * of their own. The panel's chips come from the same object, so a collapsed header can still tell
 * what is set. Collapsing unmounts the inputs, and opening builds them again from the stored
 * values.
 */
import { clock } from '@/core/time/clock';
import { MoreConditionsPanel } from '@/features/discounts/presentation/gifts/controls/MoreConditionsPanel';
import { AppSwitch } from '@/features/discounts/presentation/labels/AppSwitch';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { Icon } from '@/shared/ui/icons/Icon';
import type { ComplimentaryRuleEditorFields } from './complimentaryRuleEditorFields';
import { ErrorLine } from './editorControls';
import styles from './giftEditor.module.css';

type Shown = (key: string) => string | null;

/** The optional conditions: the invoice's minimum (not for a basket), the expiry and the description. */
export function GiftRuleMoreConditions({
  fields,
  shown,
}: {
  fields: ComplimentaryRuleEditorFields;
  /**
   * Asked here for 'invoice' and 'expire', the same names the wrapping blocks carry in data-field,
   * which the page's scroll looks up. The price input takes a string, so a null error becomes an
   * empty one.
   */
  shown: Shown;
}) {
  // Supplies the starting date and description, with a null description shown as empty text. The
  // invoice amount is different: its text lives in a controller on the fields object.
  const request = fields.request;
  // The date picker is keyed by the expiry's timestamp, or 'none' without one, so each change of
  // the stored date mounts a new picker that starts from that date. Without the key, a date
  // changed from elsewhere would reach it only as a new initial value. The invoice input is left
  // out for a basket.
  return (
    <MoreConditionsPanel
      title="شرط ها و تنظیمات بیشتر"
      subtitle="اختیاری: حداقل مبلغ فاکتور، تاریخ انقضا و توضیحات"
      icon="filter"
      chips={fields.conditionChips}
      initiallyExpanded={fields.conditionsInitiallyOpen}
    >
      <div className={styles.block} style={{ gap: 12, padding: '4px 12px 12px' }}>
        {!request.isBasket && (
          <div className={styles.block} data-field="invoice">
            <PriceField
              label="حداقل مبلغ فاکتور"
              hint="خالی = بدون شرط مبلغی"
              amount
              keyboard="number"
              controller={fields.fields.invoice}
              error={shown('invoice') ?? ''}
              testId="gift-invoice"
            />
            <span className={styles.info}>
              در صورت تعیین، علاوه بر تعداد خرید، مبلغ کل فاکتور هم باید به این عدد برسد.
            </span>
          </div>
        )}
        <div className={styles.block} data-field="expire">
          <DateTimePickerField
            key={request.expireDate?.getTime() ?? 'none'}
            label="تاریخ انقضا (اختیاری)"
            withTime
            initialValue={request.expireDate}
            earliestDate={clock.now()}
            onChange={(value) => fields.setExpireDate(value)}
            testId="gift-expire"
          />
          <ErrorLine text={shown('expire')} />
          <span className={styles.info}>
            {request.expireDate === null
              ? 'اگر خالی بماند، اشانتیون تا زمانی که خودتان غیرفعالش کنید ادامه دارد.'
              : 'برای حذف تاریخ، روی علامت ضربدر کنار تاریخ ضربه بزنید.'}
          </span>
        </div>
        <TextAreaField
          label="توضیحات"
          hint="توضیحات اشانتیون را به صورت خلاصه وارد نمایید"
          initialText={request.description ?? ''}
          onChange={(text) => fields.setDescription(text)}
          testId="gift-description"
        />
      </div>
    </MoreConditionsPanel>
  );
}

/** Whether the rule is active, and why a rule the server turned off waits for its advertisements. */
export function GiftRuleStatusSection({ fields }: { fields: ComplimentaryRuleEditorFields }) {
  // The icon, its colour, the subtitle and the switch all follow this one form value, so they
  // cannot disagree.
  const status = fields.request.status;
  // The notice depends on the rule as it was opened, not on the form, so moving the switch does
  // not hide it. Comparing with true covers a new rule too: there is no rule to read, the chain
  // gives undefined and no notice appears.
  return (
    <section className={styles.section}>
      <div className={styles.switchRow}>
        <Icon name={status ? 'check' : 'pause'} color={status ? '#43a047' : '#9e9e9e'} />
        <span className={styles.sectionTitles}>
          <span className={styles.sectionTitle}>اشانتیون فعال باشد؟</span>
          <span className={styles.sectionSubtitle}>
            {status
              ? 'بلافاصله پس از ذخیره برای مشتریان اعمال می شود.'
              : 'ذخیره می شود ولی تا فعال نکنید اعمال نمی شود.'}
          </span>
        </span>
        <AppSwitch
          label="اشانتیون فعال باشد؟"
          value={status}
          onChanged={(value) => fields.setStatus(value)}
          testId="gift-active"
        />
      </div>
      {fields.rule?.isAutoDisable === true && (
        <span className={styles.notice}>
          این اشانتیون به دلیل منتشر نبودن یکی از آگهی های مرتبط، به صورت خودکار غیرفعال است و با انتشار مجدد
          آگهی ها دوباره فعال می شود.
        </span>
      )}
    </section>
  );
}
