/*
 * Edits the discount description of one advertisement and hands the result to the given save
 * function. Typed text stays in the text controller and reaches the copy only on submit. The
 * save's result then either closes the dialog or leaves it open with the text kept for another
 * try.
 */
import { useState } from 'react';
import type { Result } from '@/core/errors/result';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { TextController } from '@/shared/forms/textController';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';

const PLAN_SAVED = 'طرح تخفیف با موفقیت ذخیره شد';

/**
 * "طرح تخفیف": the advertisement's discount plan description, edited on a copy and saved with the
 * advertisement; closes with true once the server took it.
 */
export function DiscountPlanDescriptionDialog({
  advertisement,
  save,
}: {
  advertisement: Advertisement;
  /** Sends the edited copy; `unedited` is the advertisement as it was. */
  save: (copy: Advertisement, unedited: Advertisement) => Promise<Result<Advertisement>>;
}) {
  const route = useRoute();
  // The initialiser runs once per mount, so re-renders and repeated saves work on the same copy.
  const [copy] = useState(() => advertisement.copy());
  // A missing description opens as an empty field.
  const [text] = useState(() => new TextController(copy.discountDescription ?? ''));
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // The same flag makes the field read-only, so the text cannot be edited while it is being
    // sent.
    if (busy) return;
    setBusy(true);
    copy.discountDescription = text.text;
    const result = await save(copy, advertisement);
    // Cleared before the result is checked, so the button and field work again after a failure.
    setBusy(false);
    // A failure can also mean that the advertisement was saved but its publication request failed.
    // The dialog stays open, and saving again sends the copy once more beside the same original.
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    toastPresenter.show(false, PLAN_SAVED);
    // The opener passes on only this true; closing in another way gives it undefined.
    route.close(true);
  };

  return (
    <div
      dir="rtl"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '4px 16px 16px',
        minWidth: 'min(86vw, 420px)',
      }}
      data-testid="discount-plan-dialog"
    >
      <TextAreaField
        label="توضیحات تخفیف"
        hint=" توضیحات در رابطه با طرح تخفیف و طرح های تخفیف را ثبت نمایید"
        controller={text}
        readOnly={busy}
        testId="discount-plan-text"
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          label="ذخیره"
          width="30vw"
          height={45}
          loading={busy}
          onClick={() => void submit()}
          testId="discount-plan-save"
        />
      </div>
    </div>
  );
}
