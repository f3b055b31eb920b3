/*
 * Renders a sheet with two number fields and closes the route with the ceiling level they
 * describe. The typed texts are the state; on each render readCeilingLevel turns them into a level
 * or null, and that result sets the button's colour and what a click returns. A flag beside them
 * lets an existing level be saved as it came until one of the fields changes.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { DiscountCeilingLevel } from '@/features/discounts/data/models/discount';
import { type DiscountLevelType, discountLevelInfo } from '@/features/discounts/data/models/discountEnums';
import { PriceField } from '@/shared/forms/PriceField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { levelFieldText, minimumHint, readCeilingLevel } from './ceilingLevelRules';
import styles from './ceilingSheet.module.css';

/**
 * One ceiling level: the condition and the discount, each in its unit. "ذخیره" stays grey and does
 * nothing until the two make a level; it closes the sheet with the level.
 */
export function DiscountConditionStep({
  levelType,
  level,
  minimum,
}: {
  levelType: DiscountLevelType;
  level: DiscountCeilingLevel | null;
  minimum: number;
}) {
  const route = useRoute();
  const info = discountLevelInfo[levelType];
  const [condition, setCondition] = useState(level === null ? '' : String(level.condition));
  const [amount, setAmount] = useState(level === null ? '' : String(level.amount));
  // Null while the texts make no level. With a minimum of 12, an amount of 12 percent of a count
  // gives null and 13 gives a level, because the minimum must be passed and not just met.
  const read = readCeilingLevel(levelType, condition, amount, minimum);
  // An edited level opens ready to save.
  const [untouched, setUntouched] = useState(level !== null);
  const ready = untouched || read !== null;
  const hint = minimumHint(levelType, minimum);

  // The fields keep what is typed; they start from the edited level, grouped where in toman.
  const [initial] = useState(() => ({
    condition: level === null ? '' : levelFieldText(level.condition, info.conditionInToman),
    amount: level === null ? '' : levelFieldText(level.amount, info.amountInToman),
  }));

  const field = (
    label: string,
    unit: string,
    inToman: boolean,
    initialText: string,
    set: (text: string) => void,
    testId: string,
  ) => (
    <PriceField
      label={label}
      hint={label}
      suffix={unit}
      amount={inToman}
      keyboard="number"
      digitsOnly={!inToman}
      initialText={initialText}
      onChange={(text) => {
        // From the first change on, only the typed texts decide; the level that came in is no
        // longer a fallback.
        setUntouched(false);
        set(text);
      }}
      testId={testId}
    />
  );

  return (
    <div className={styles.sheet} data-testid="ceiling-level-sheet">
      {field(
        'شرط تخفیف',
        info.conditionUnit,
        info.conditionInToman,
        initial.condition,
        setCondition,
        'ceiling-condition',
      )}
      {field('میزان تخفیف', info.amountUnit, info.amountInToman, initial.amount, setAmount, 'ceiling-amount')}
      {hint !== null && <p className={styles.hint}>{toPersianDigits(hint)}</p>}
      <div className={styles.gap} />
      <PrimaryButton
        label="ذخیره"
        height={45}
        color={ready ? 'var(--color-primary)' : '#9e9e9e'}
        testId="ceiling-level-save"
        onClick={() => {
          // The fallback matters when the edited level fails today's rules. A level of 10 against
          // a minimum of 12 reads as null, yet untouched it still closes the sheet with the level
          // as it came.
          const saved = read ?? (untouched ? level : null);
          if (saved !== null) route.close(saved);
        }}
      />
    </div>
  );
}
