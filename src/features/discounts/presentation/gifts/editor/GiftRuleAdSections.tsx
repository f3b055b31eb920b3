/*
 * Renders the first two cards of the gift editor: what the customer must buy and what is given
 * free. The first card takes one of two forms, chosen by the request's basket flag. No state is
 * kept here: picks and touches go straight to the shared fields object, and errors come back
 * through a lookup by key. Removing a basket item goes up to the page instead, because the page
 * may ask first.
 */
import { Icon } from '@/shared/ui/icons/Icon';
import type { ComplimentaryRuleEditorFields } from './complimentaryRuleEditorFields';
import { BasketItemEditor, ComplimentaryAdPickerTile, EditorSectionCard, ErrorLine } from './editorControls';
import styles from './giftEditor.module.css';

/**
 * Gives the error text to display for a field key, or null when there is nothing to show.
 */
type Shown = (key: string) => string | null;

/** Section 1: the advertisement to buy, or the basket's items with their counts. */
export function GiftRuleTriggerSection({
  fields,
  shown,
  complete,
  onRemoveBasketItem,
}: {
  fields: ComplimentaryRuleEditorFields;
  shown: Shown;
  complete: boolean;
  onRemoveBasketItem: (index: number) => void;
}) {
  const request = fields.request;
  // Items and their input fields are paired by index, so both arrays must keep the same length and
  // order; the non-null assertions rely on it. Rows are keyed by the field's own key, so after a
  // removal the remaining inputs keep their identity. Error keys count from zero while positions
  // count from one: the second item shows 2 but uses basketAd1 and basketNumber1. Removal is
  // offered only from two items up, so the last one stays.
  if (request.isBasket)
    return (
      <EditorSectionCard
        number={1}
        title="مشتری چه چیزهایی بخرد؟"
        subtitle="خرید همزمان همه این اقلام، شرط دریافت هدیه است."
        icon="store"
        complete={complete}
        testId="gift-section-1"
      >
        {request.baskets.map((item, i) => (
          <BasketItemEditor
            key={fields.basketFields[i]!.key}
            position={i + 1}
            advertisement={item.advertisement}
            numberField={fields.basketFields[i]!.controller}
            adError={shown(`basketAd${i}`)}
            numberError={shown(`basketNumber${i}`)}
            onPicked={(ad) => fields.pickBasketAdvertisement(i, ad)}
            onRemove={request.baskets.length >= 2 ? () => onRemoveBasketItem(i) : null}
            onNumberTouched={() => fields.touch(`basketNumber${i}`)}
          />
        ))}
        <ErrorLine text={shown('basket')} />
        <AddBasketItemButton onTap={() => fields.addBasketItem()} />
      </EditorSectionCard>
    );
  // Reached only when the rule is not a basket. The name 'trigger' is both the error key and the
  // picker's field name; change them together.
  return (
    <EditorSectionCard
      number={1}
      title="مشتری چه چیزی بخرد؟"
      subtitle="آگهی که خرید آن باعث دریافت هدیه می شود (آگهی محرک)."
      icon="store"
      complete={complete}
      testId="gift-section-1"
    >
      <ComplimentaryAdPickerTile
        label="آگهی شرط خرید"
        advertisement={request.conditionAdvertisement}
        errorText={shown('trigger')}
        onPicked={(ad) => fields.pickCondition(ad)}
        icon="advertisement"
        field="trigger"
        testId="pick-condition"
      />
    </EditorSectionCard>
  );
}

/** Section 2: the advertisement given free. */
export function GiftRuleGiftSection({
  fields,
  shown,
  complete,
}: {
  fields: ComplimentaryRuleEditorFields;
  shown: Shown;
  complete: boolean;
}) {
  // The same card serves basket and single-item rules, as the request holds one gift advertisement
  // in either case.
  return (
    <EditorSectionCard
      number={2}
      title="چه هدیه ای بگیرد؟"
      subtitle="آگهی که به صورت رایگان به فاکتور مشتری اضافه می شود."
      icon="gift"
      complete={complete}
      testId="gift-section-2"
    >
      <ComplimentaryAdPickerTile
        label="آگهی هدیه"
        advertisement={fields.request.giftAdvertisement}
        errorText={shown('gift')}
        onPicked={(ad) => fields.pickGift(ad)}
        icon="gift"
        field="gift"
        testId="pick-gift"
      />
    </EditorSectionCard>
  );
}

function AddBasketItemButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addStep} onClick={onTap} data-testid="add-basket-item">
      <Icon name="plus" size={18} color="var(--color-primary)" />
      افزودن قلم به سبد
    </button>
  );
}
