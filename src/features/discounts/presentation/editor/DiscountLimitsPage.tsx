/*
 * Edits the three limits of a discount as texts and reads them back into one limits value on every
 * render. The page frame gets that value along with its validity, and hands it back only when it
 * is valid. The caller's limits object is left as it was.
 */
import { useState } from 'react';
import { discountTypeLabel } from '@/features/discounts/data/models/discountEnums';
import type { DiscountFormData, DiscountLimits } from '@/features/discounts/data/models/discountRequest';
import { PriceField } from '@/shared/forms/PriceField';
import { SectionPageFrame } from './SectionPageFrame';
import { readLimits, shopCountWarning } from './sectionReaders';

/** "محدودیت ها": how many shops, how often each, and from how many invoice items. */
export function DiscountLimitsPage({
  formData,
  limits,
}: {
  formData: DiscountFormData;
  limits: DiscountLimits;
}) {
  // Null limits start as empty fields: no shop limit, 2 uses and 5 items become an empty text, "2"
  // and "5".
  const [texts, setTexts] = useState(() => ({
    shopCount: limits.shopCount === null ? '' : String(limits.shopCount),
    usesPerShop: String(limits.usesPerShop),
    minimumItems: limits.minimumItems === null ? '' : String(limits.minimumItems),
  }));
  // Read from all three texts together, so the warning and the validity follow the latest
  // keystroke.
  const value = readLimits(texts);
  // The label goes into the second question, so it asks about the discount's own type; without a
  // type the word is left out.
  const type = formData.type === null ? '' : discountTypeLabel[formData.type];
  // The key picks the text, the update and the test id together. The updater replaces just that
  // text and keeps the other two.
  const field = (key: keyof typeof texts, label: string, hint: string, error?: string) => (
    <PriceField
      label={label}
      hint={hint}
      keyboard="number"
      digitsOnly
      initialText={texts[key]}
      error={error}
      onChange={(text) => setTexts((t) => ({ ...t, [key]: text }))}
      testId={`limits-${key}`}
    />
  );
  // The uses per shop are judged against the step count, so it is passed in; a missing count is
  // taken as 1.
  return (
    <SectionPageFrame
      title="محدودیت ها"
      value={value}
      valid={value.fits(formData.stepCount ?? 1)}
      testId="limits-page"
    >
      {field(
        'shopCount',
        'قابل استفاده برای چند فروشگاه؟',
        'این تخفیف برای چند فروشگاه قابل استفاده است؟',
        shopCountWarning(value) ?? undefined,
      )}
      {field(
        'usesPerShop',
        `چند ${type} برای هر فروشگاه؟`,
        `هر فروشگاه در چند ${type} بتواند از این تخفیف استفاده کند؟`,
      )}
      {field(
        'minimumItems',
        'تعداد اقلام فاکتور برای اعمال تخفیف',
        'تعداد اقلام فاکتور به چند قلم برسد که تخفیف اعمال شود؟',
      )}
    </SectionPageFrame>
  );
}
