/*
 * Draws the new ticket form and turns the outcome of a send into a toast or a closed page. The
 * fields write straight into the view model, which owns the values, the errors and the picked
 * image; the page itself keeps only the key that redraws the picker. Presets shape the form: they
 * seed or lock the title, set the hint and switch the description to digits. Sending closes the
 * route with true, which is how the opener learns that a ticket was filed.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { TicketCategory } from '@/features/support/data/models/ticket';
import type { NewTicketPresets } from '@/features/support/presentation/newTicketViewModel';
import { TICKET_TEXTS } from '@/features/support/presentation/ticketRules';
import { SupportTokens } from '@/features/support/supportTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { ImagePickerField } from '@/shared/ui/image/ImageFields';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './tickets.module.css';

/** Opens a support ticket: title, category, text and one picture; one tap, one send. */
export function NewTicketPage({ presets }: { presets: NewTicketPresets }) {
  const route = useRoute();
  const vm = useHolder(SupportTokens.newTicket, presets);
  // The picker keeps what it shows; a refused picture draws it anew from the form's own image.
  const [pickerKey, setPickerKey] = useState(0);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void vm.loadCategories(), [vm]);
  // One hint serves both kinds of description field. WITHDRAWAL_PRESETS brings its own, while
  // SERVICE_AREA_PRESETS has none and gets this general text.
  const hint = presets.descriptionHint ?? 'توضیحات تکمیلی را در رابطه با درخواست خود را اینجا وارد نمایید';

  const submit = async () => {
    // 'invalid' and 'busy' fall through both branches on purpose of the types: they are plain
    // strings, the errors already stand beside their fields, and a running send reports for
    // itself. Only an object carries a text for the toast.
    const outcome = await vm.submit();
    if (outcome === 'sent') {
      toastPresenter.show(false, TICKET_TEXTS.saved, ToastHandlerLength.long);
      // The back button closes with no value, so the opener can tell leaving the form from a sent
      // ticket.
      route.close(true);
    } else if (typeof outcome === 'object') {
      toastPresenter.show(true, outcome.failure, ToastHandlerLength.long);
    }
  };

  // The dropdown looks its value up with equals because a reload may bring new category objects
  // for the same choice; when the list lacks it, the chosen object itself is passed. A failed
  // category load replaces the dropdown with a retry row, while the other fields stay usable. The
  // description fields get no initial text from the view model: they only report changes to it.
  return (
    <div className={`${styles.page} ${vm.sending ? styles.busy : ''}`} data-testid="new-ticket">
      <PageHeader title="(تیکت)درخواست پشتیبانی" onBack={() => route.close()} />
      <div className={styles.divider} />
      <div className={styles.form}>
        <PriceField
          amount={false}
          hint="عنوان درخواست را اینجا وارد نمایید"
          initialText={vm.title}
          onChange={(t) => vm.setTitle(t)}
          error={vm.errors.title}
          readOnly={presets.titleEditable === false}
          ariaLabel="عنوان درخواست"
          testId="ticket-title"
        />
        {vm.categoriesError !== null ? (
          <div className={styles.errorRow} role="alert">
            <Icon name="error" size={18} />
            <span>{vm.categoriesError}</span>
            <button type="button" className={styles.textButton} onClick={() => void vm.loadCategories()}>
              تلاش دوباره
            </button>
          </div>
        ) : (
          <FormDropdownField<TicketCategory>
            label="دسته تیکت"
            items={vm.categories.map((c) => ({ value: c, label: c.title }))}
            value={vm.categories.find((c) => c.equals(vm.selectedCategory)) ?? vm.selectedCategory}
            onChanged={(c) => vm.choose(c)}
            loading={vm.categoriesLoading}
            error={vm.errors.category}
            testId="ticket-category"
          />
        )}
        {vm.requiresInvoiceImage && (
          <div className={styles.notice} role="note">
            <Icon name="info" size={18} />
            <span>لطفا تصویر فاکتور را بارگذاری نمایید</span>
          </div>
        )}
        {presets.digitsOnly ? (
          <PriceField
            amount={false}
            hint={hint}
            keyboard="number"
            digitsOnly
            onChange={(t) => vm.setDescription(t)}
            error={vm.errors.description}
            ariaLabel="توضیحات"
            testId="ticket-description"
          />
        ) : (
          <TextAreaField
            hint={hint}
            ariaLabel="توضیحات"
            onChange={(t) => vm.setDescription(t)}
            error={vm.errors.description}
            testId="ticket-description"
          />
        )}
        <ImagePickerField
          key={pickerKey}
          image={vm.image}
          label={vm.requiresInvoiceImage ? 'افزودن تصویر فاکتور' : 'افزودن تصویر (اختیاری)'}
          onPicked={(image) => {
            // Null means the picture was accepted and the view model has already notified; a text
            // means that nothing in it changed.
            const refused = vm.pickImage(image);
            if (refused !== null) {
              toastPresenter.show(true, refused, ToastHandlerLength.long);
              // Going from 0 to 1 changes the React key, so the picker is mounted afresh with
              // vm.image. The refusal did not notify, so this state change is also what brings the
              // redraw.
              setPickerKey((k) => k + 1);
            }
          }}
          onRemove={() => vm.pickImage(null)}
        />
      </div>
      <div className={styles.foot}>
        <PrimaryButton
          label="ارسال"
          width="90%"
          height={55}
          loading={vm.sending}
          onClick={() => void submit()}
          testId="ticket-send"
        />
      </div>
    </div>
  );
}
