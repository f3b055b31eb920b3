/*
 * Renders the third card of the gift editor, where the gift counts are entered. A basket goes
 * straight to a single count; otherwise the mode decides between that same count, a list of up to
 * three purchase steps, and nothing while no mode is chosen. Numbers are typed into controllers
 * owned by the shared fields object. Choosing a mode and adding or removing a step go up to the
 * page, which may ask or refuse.
 */
import type { RuleTriggerMode } from '@/features/discounts/data/models/complimentaryRuleRequest';
import type { ComplimentaryRuleEditorFields } from './complimentaryRuleEditorFields';
import {
  AddStepButton,
  ComplimentaryStepEditor,
  CountBlock,
  EditorSectionCard,
  RuleTriggerModeSelector,
} from './editorControls';
import styles from './giftEditor.module.css';
import { unitOf } from './giftRuleChecks';

type Shown = (key: string) => string | null;

/**
 * Step 1 is written out separately because it has no step before it and no remove button. The
 * const assertion keeps the literal types 2 and 3, which onRemoveStep and built keys such as
 * threshold2 depend on.
 */
const LATER_STEPS = [2, 3] as const;

/** Section 3: how many are given, for a basket or with any purchase; or up to three steps. */
export function GiftRuleCountsSection({
  fields,
  shown,
  complete,
  onModeChosen,
  onAddStep,
  onRemoveStep,
}: {
  fields: ComplimentaryRuleEditorFields;
  shown: Shown;
  complete: boolean;
  /**
   * Only asks for the change: the selector displays fields.mode, so if the user declines the
   * page's question the old mode stays selected.
   */
  onModeChosen: (mode: RuleTriggerMode) => void;
  onAddStep: () => void;
  onRemoveStep: (step: 2 | 3) => void;
}) {
  const request = fields.request;
  // Used in two places, for a basket and for any purchase, of which at most one is rendered.
  const giftBlock = <GiftCountBlock fields={fields} shown={shown} />;
  return (
    <EditorSectionCard
      number={3}
      title="با چه شرطی و چند عدد؟"
      subtitle={
        request.isBasket
          ? 'تعداد هدیه ای که با خرید کامل سبد داده می شود.'
          : 'مشخص کنید هدیه با چه شرطی و به چه تعدادی داده شود.'
      }
      icon="layers"
      complete={complete}
      testId="gift-section-3"
    >
      {request.isBasket ? (
        giftBlock
      ) : (
        <>
          <RuleTriggerModeSelector
            mode={fields.mode}
            onChanged={onModeChosen}
            showError={shown('mode') !== null}
          />
          {fields.mode === 'anyPurchase' && giftBlock}
          {fields.mode === 'tiered' && (
            <GiftSteps fields={fields} shown={shown} onAddStep={onAddStep} onRemoveStep={onRemoveStep} />
          )}
        </>
      )}
    </EditorSectionCard>
  );
}

/**
 * Edits giftVolume1, the same field that step 1 of the tiered mode uses, so a count entered here
 * is not kept separately from that step.
 */
function GiftCountBlock({ fields, shown }: { fields: ComplimentaryRuleEditorFields; shown: Shown }) {
  return (
    <CountBlock
      title="تعداد هدیه"
      description={`در هر فاکتور چند ${unitOf(fields.request.giftAdvertisement)} رایگان داده شود؟`}
      errorText={shown('giftVolume1')}
      controller={fields.fields.giftVolume1}
      hint="مثلا ۱"
      minimum={1}
      field="giftVolume1"
      onTouched={() => fields.touch('giftVolume1')}
      testId="gift-volume"
    />
  );
}

function GiftSteps({
  fields,
  shown,
  onAddStep,
  onRemoveStep,
}: {
  fields: ComplimentaryRuleEditorFields;
  shown: Shown;
  onAddStep: () => void;
  onRemoveStep: (step: 2 | 3) => void;
}) {
  const request = fields.request;
  // Thresholds are counted in the unit of the advertisement bought and gifts in the unit of the
  // gift, so the two can differ within one step.
  const purchaseUnit = unitOf(request.conditionAdvertisement);
  const giftUnit = unitOf(request.giftAdvertisement);
  // The add button names the next step, so with one visible step it offers step 2, and it
  // disappears at three. The note that steps do not add up appears from two steps on, when there
  // is more than one to compare.
  return (
    <>
      <ComplimentaryStepEditor
        stepNumber={1}
        thresholdField={fields.fields.threshold1}
        giftField={fields.fields.giftVolume1}
        purchaseUnit={purchaseUnit}
        giftUnit={giftUnit}
        previousThreshold={null}
        previousGift={null}
        thresholdError={shown('threshold1')}
        giftError={shown('giftVolume1')}
        onRemove={null}
        onThresholdTouched={() => fields.touch('threshold1')}
        onGiftTouched={() => fields.touch('giftVolume1')}
      />
      {LATER_STEPS.filter((k) => k <= fields.visibleSteps).map((k) => {
        // Takes the values of the step directly below, from the request and not from the text
        // fields, so they are parsed numbers. With thresholds of 10 and 20 in the first two steps,
        // step 2 receives 10 and step 3 receives 20.
        const before =
          k === 2
            ? [request.minPurchaseVolume, request.complimentaryVolume]
            : [request.minPurchaseVolume2, request.complimentaryVolume2];
        // An unset earlier value becomes null, just as step 1 passes it, while an entered 0 is
        // kept because ?? replaces only null and undefined.
        return (
          <ComplimentaryStepEditor
            key={k}
            stepNumber={k}
            thresholdField={fields.fields[`threshold${k}`]}
            giftField={fields.fields[`giftVolume${k}`]}
            purchaseUnit={purchaseUnit}
            giftUnit={giftUnit}
            previousThreshold={before[0] ?? null}
            previousGift={before[1] ?? null}
            thresholdError={shown(`threshold${k}`)}
            giftError={shown(`giftVolume${k}`)}
            onRemove={() => onRemoveStep(k)}
            onThresholdTouched={() => fields.touch(`threshold${k}`)}
            onGiftTouched={() => fields.touch(`giftVolume${k}`)}
          />
        );
      })}
      {fields.visibleSteps < 3 && <AddStepButton stepNumber={fields.visibleSteps + 1} onTap={onAddStep} />}
      {fields.visibleSteps >= 2 && (
        <span className={styles.info}>
          پله ها با هم جمع نمی شوند؛ فقط بالاترین پله ای که مشتری به آن می رسد اعمال می شود.
        </span>
      )}
    </>
  );
}
