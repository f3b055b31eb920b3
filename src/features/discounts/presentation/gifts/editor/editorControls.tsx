/*
 * Draws the controls of the gift rule editor and turns presses into callbacks. Small pieces build
 * larger ones: a step card holds two count blocks, a basket card holds an advertisement tile and a
 * count block, and both kinds of piece end in an error line. Values and error texts come in as
 * props, while typed counts live in text controllers that the caller passes through. The blocks
 * carry a data-field attribute spelled like the keys of the field errors, so an error key can be
 * matched to its place on the page.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import { openAdvertisementMultiSelect } from '@/features/advertisements';
import type { RuleTriggerMode } from '@/features/discounts/data/models/complimentaryRuleRequest';
import { CountStepperField } from '@/features/discounts/presentation/gifts/controls/CountStepperField';
import type { TextController } from '@/shared/forms/textController';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './giftEditor.module.css';

// The gift rule editor's controls; they hold no data and report every action to the editor.

export function ErrorLine({ text }: { text: string | null }) {
  // Null and an empty string both draw nothing, so callers place the line unconditionally and pass
  // whatever error they have.
  if (text === null || text === '') return null;
  return (
    <span className={styles.error} role="alert">
      <Icon name="info" size={14} color="var(--color-error)" />
      {text}
    </span>
  );
}

/** A numbered section: its icon, "1. title", the subtitle, a complete mark, then its body. */
export function EditorSectionCard({
  number,
  title,
  subtitle,
  icon,
  complete,
  children,
  testId,
}: {
  /**
   * Joined with the title into one string before digit conversion, so 2 and a title become "۲.
   * title"; digits inside the title are converted as well.
   */
  number: number;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Picks both the section style and the mark. Each mark is an image role with its own label,
   * since the state would otherwise show by look alone.
   */
  complete: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className={complete ? styles.sectionDone : styles.section} data-testid={testId}>
      <div className={styles.sectionHead}>
        <span className={styles.sectionIcon}>
          <Icon name={icon} size={20} color="var(--color-primary)" />
        </span>
        <span className={styles.sectionTitles}>
          <span className={styles.sectionTitle}>{toPersianDigits(`${number}. ${title}`)}</span>
          <span className={styles.sectionSubtitle}>{subtitle}</span>
        </span>
        {complete ? (
          <span role="img" aria-label="کامل">
            <Icon name="check" size={20} color="#43a047" />
          </span>
        ) : (
          <span className={styles.mark} role="img" aria-label="ناقص" />
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * The array order is the order of the buttons. The tiered text promises up to 3 steps, which
 * agrees with the 1 to 3 range of visibleSteps in the editor's fields; change both together.
 */
const MODES: ReadonlyArray<{ mode: RuleTriggerMode; title: string; description: string; icon: IconName }> = [
  {
    mode: 'anyPurchase',
    title: 'با هر خرید، یک بار',
    description: 'مهم نیست چند عدد بخرد؛ در هر فاکتور یک بار هدیه می گیرد.',
    icon: 'receipt',
  },
  {
    mode: 'tiered',
    title: 'از تعداد مشخص به بالا (پلکانی)',
    description: 'تعیین کنید از چه تعدادی به بالا چند عدد هدیه بدهد. تا ۳ پله قابل تعریف است.',
    icon: 'layers',
  },
];

/**
 * Two toggle buttons in a fieldset, with the selection held by the caller. Pressing the option
 * already selected still calls onChanged; setMode in the editor's fields returns early for an
 * unchanged mode.
 */
export function RuleTriggerModeSelector({
  mode,
  onChanged,
  showError,
}: {
  /**
   * Null means nothing is chosen yet: it equals neither option's mode, so both buttons show as not
   * pressed.
   */
  mode: RuleTriggerMode | null;
  onChanged: (mode: RuleTriggerMode) => void;
  /**
   * A flag is enough here because the message is fixed in this component, unlike the other
   * controls, which receive their error text.
   */
  showError: boolean;
}) {
  return (
    <fieldset
      className={styles.block}
      aria-label="حالت شرط دریافت هدیه"
      data-field="mode"
      style={{ border: 0, margin: 0, padding: 0 }}
    >
      {MODES.map((m) => {
        // Selection is tested before showError in the class choice below, so a selected option
        // keeps its selected look even while the error line shows.
        const selected = mode === m.mode;
        return (
          <button
            key={m.mode}
            type="button"
            aria-pressed={selected}
            className={selected ? styles.optionOn : showError ? styles.optionError : styles.option}
            onClick={() => onChanged(m.mode)}
          >
            <Icon
              name={selected ? 'check' : m.icon}
              size={20}
              color={selected ? 'var(--color-primary)' : '#9e9e9e'}
            />
            <span className={styles.optionTexts}>
              <span className={styles.optionTitle} style={{ fontWeight: selected ? 700 : 500 }}>
                {m.title}
              </span>
              <span className={styles.optionDescription}>{m.description}</span>
            </span>
          </button>
        );
      })}
      <ErrorLine text={showError ? 'یکی از دو حالت بالا را انتخاب کنید' : null} />
    </fieldset>
  );
}

/** The tile that picks one advertisement through the advertisement picker. */
export function ComplimentaryAdPickerTile({
  label,
  advertisement,
  errorText,
  onPicked,
  icon,
  field,
  testId,
}: {
  label: string;
  /**
   * Null switches the tile to its empty look: a plus icon and a hint in place of the title.
   */
  advertisement: AdvertisementSummary | null;
  errorText: string | null;
  /**
   * Receives a summary built from the picked advertisement, and runs only when something was
   * picked.
   */
  onPicked: (ad: AdvertisementSummary) => void;
  icon: IconName;
  field: string;
  testId?: string;
}) {
  const navigator = useNavigator();
  // Waits for the picker and reports at most one advertisement. The click handler discards the
  // promise with void, so nothing waits for the pick to end.
  const pick = async () => {
    // The result is read as a list even though multiple is false, hence the first element is
    // taken. A missing result or an empty list leaves first undefined, so onPicked is not called
    // and the earlier choice stays.
    const picked = await openAdvertisementMultiSelect(navigator, { multiple: false });
    const first = picked?.[0];
    if (first !== undefined) onPicked(AdvertisementSummary.fromAdvertisement(first));
  };
  // Uses the same test as ErrorLine, so the red border and the message appear together.
  const error = errorText !== null && errorText !== '';
  return (
    <div className={styles.block} data-field={field}>
      <button
        type="button"
        className={advertisement === null ? styles.tile : styles.tileChosen}
        style={error ? { borderColor: 'var(--color-error)' } : undefined}
        onClick={() => void pick()}
        data-testid={testId}
      >
        <span className={styles.tileSquare}>
          <Icon
            name={advertisement === null ? 'plus' : icon}
            size={20}
            color={advertisement === null ? '#9e9e9e' : 'var(--color-primary)'}
          />
        </span>
        <span className={styles.tileTexts}>
          <span className={styles.tileLabel}>{label}</span>
          {advertisement === null ? (
            <span className={styles.tileHint}>برای انتخاب آگهی ضربه بزنید</span>
          ) : (
            <span className={styles.tileValue}>{toPersianDigits(advertisement.title)}</span>
          )}
        </span>
      </button>
      <ErrorLine text={errorText} />
    </div>
  );
}

/** A title and description beside a count field, and the field's error under them. */
export function CountBlock({
  title,
  description,
  errorText,
  controller,
  hint,
  minimum,
  field,
  onTouched,
  testId,
}: {
  title: string;
  description: string;
  errorText: string | null;
  /**
   * Handed on to the stepper untouched; this block neither reads nor writes the typed text.
   */
  controller: TextController;
  hint: string;
  minimum: number;
  field: string;
  /**
   * Wired to both stepping and leaving the field, so either one can mark it touched and let its
   * error show.
   */
  onTouched: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.block} data-field={field}>
      <div className={styles.blockRow}>
        <span className={styles.sectionTitles}>
          <span className={styles.blockTitle}>{title}</span>
          <span className={styles.blockDescription}>{toPersianDigits(description)}</span>
        </span>
        <CountStepperField
          controller={controller}
          minimum={minimum}
          hint={hint}
          label={title}
          error={errorText !== null && errorText !== ''}
          onStepped={onTouched}
          onLeft={onTouched}
          testId={testId}
        />
      </div>
      <ErrorLine text={errorText} />
    </div>
  );
}

/**
 * One purchase step: a minimum purchase and the gift count it earns. Field names are built from
 * the step number, so step 2 gives threshold2 and giftVolume2, the keys the checks use for its
 * errors.
 */
export function ComplimentaryStepEditor({
  stepNumber,
  thresholdField,
  giftField,
  purchaseUnit,
  giftUnit,
  previousThreshold,
  previousGift,
  thresholdError,
  giftError,
  onRemove,
  onThresholdTouched,
  onGiftTouched,
}: {
  stepNumber: 1 | 2 | 3;
  thresholdField: TextController;
  giftField: TextController;
  purchaseUnit: string;
  giftUnit: string;
  /**
   * The threshold this step must exceed, or null when there is none to beat. With 10 the
   * description says "more than 10" and the minimum becomes 11; with null the minimum is 0 + 1 =
   * 1.
   */
  previousThreshold: number | null;
  /**
   * Works like previousThreshold for the gift count: after a step that gives 3, the minimum here
   * is 4.
   */
  previousGift: number | null;
  thresholdError: string | null;
  giftError: string | null;
  /**
   * Null leaves the delete button out, which is how the caller marks a step that can't be removed.
   */
  onRemove: (() => void) | null;
  onThresholdTouched: () => void;
  onGiftTouched: () => void;
}) {
  return (
    <div className={styles.card} data-testid={`gift-step-${stepNumber}`}>
      <div className={styles.cardHead}>
        <span>{toPersianDigits(`پله ${stepNumber}`)}</span>
        {onRemove !== null && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={toPersianDigits(`حذف پله ${stepNumber}`)}
            onClick={onRemove}
          >
            <Icon name="delete" size={20} color="var(--color-error)" />
          </button>
        )}
      </div>
      <CountBlock
        title="حداقل خرید"
        description={
          previousThreshold === null
            ? `از این تعداد به بالا (${purchaseUnit})`
            : `بیشتر از ${previousThreshold} ${purchaseUnit}`
        }
        errorText={thresholdError}
        controller={thresholdField}
        hint="مثلا ۱۰"
        minimum={(previousThreshold ?? 0) + 1}
        field={`threshold${stepNumber}`}
        onTouched={onThresholdTouched}
        testId={`threshold-${stepNumber}`}
      />
      <div className={styles.then}>آنگاه</div>
      <CountBlock
        title="تعداد هدیه"
        description={
          previousGift === null ? `چند ${giftUnit} رایگان` : `بیشتر از ${previousGift} ${giftUnit}`
        }
        errorText={giftError}
        controller={giftField}
        hint="مثلا ۱"
        minimum={(previousGift ?? 0) + 1}
        field={`giftVolume${stepNumber}`}
        onTouched={onGiftTouched}
        testId={`gift-volume-${stepNumber}`}
      />
    </div>
  );
}

/**
 * One basket item: its advertisement and the count a customer must buy. Both parts report through
 * separate callbacks, and the card itself doesn't know its index in the request.
 */
export function BasketItemEditor({
  position,
  advertisement,
  numberField,
  adError,
  numberError,
  onPicked,
  onRemove,
  onNumberTouched,
}: {
  /**
   * Counts from 1 for display, while the error keys count from 0. Position 2 therefore gives the
   * fields basketAd1 and basketNumber1, but the test id basket-number-2. Passing a 0-based index
   * here would attach errors to the wrong item.
   */
  position: number;
  advertisement: AdvertisementSummary | null;
  numberField: TextController;
  adError: string | null;
  numberError: string | null;
  onPicked: (ad: AdvertisementSummary) => void;
  /**
   * Null hides the delete button, as in the step card.
   */
  onRemove: (() => void) | null;
  onNumberTouched: () => void;
}) {
  return (
    <div className={styles.card} data-testid="basket-item">
      <div className={styles.cardHead}>
        <span>{toPersianDigits(`قلم ${position}`)}</span>
        {onRemove !== null && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={toPersianDigits(`حذف قلم ${position}`)}
            onClick={onRemove}
          >
            <Icon name="delete" size={20} color="var(--color-error)" />
          </button>
        )}
      </div>
      <ComplimentaryAdPickerTile
        label="آگهی"
        advertisement={advertisement}
        errorText={adError}
        onPicked={onPicked}
        icon="advertisement"
        field={`basketAd${position - 1}`}
      />
      <CountBlock
        title="حداقل تعداد خرید"
        description="مشتری باید حداقل این تعداد از این قلم را بخرد"
        errorText={numberError}
        controller={numberField}
        hint="مثلا ۲"
        minimum={1}
        field={`basketNumber${position - 1}`}
        onTouched={onNumberTouched}
        testId={`basket-number-${position}`}
      />
    </div>
  );
}

/**
 * The number goes into the label as given, with nothing added, so the caller passes the number of
 * the step to be added, not of the last one shown.
 */
export function AddStepButton({ stepNumber, onTap }: { stepNumber: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.addStep} onClick={onTap} data-testid="add-step">
      <Icon name="plus" size={18} color="var(--color-primary)" />
      {toPersianDigits(`افزودن پله ${stepNumber}`)}
    </button>
  );
}
