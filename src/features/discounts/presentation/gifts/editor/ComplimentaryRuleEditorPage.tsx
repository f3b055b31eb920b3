/*
 * Hosts the gift rule form and decides when it may be changed, sent or left. The entered values
 * live in one held object shared by the sections, while a second one performs the save and reports
 * back through its state. Each render recomputes the errors, the section marks and the preview
 * from the current values. Actions that would discard typed input ask for confirmation first, and
 * a successful save closes the route from an effect, not from the button's handler.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleTokens } from '@/features/discounts/complimentaryRuleTokens';
import type { RuleTriggerMode } from '@/features/discounts/data/models/complimentaryRuleRequest';
import { SaveComplimentaryRuleEvent } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
import { showGiftHelpSheet } from '@/features/discounts/presentation/navigation';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ComplimentaryRulePreview } from './ComplimentaryRulePreview';
import { GiftRuleGiftSection, GiftRuleTriggerSection } from './GiftRuleAdSections';
import { GiftRuleCountsSection } from './GiftRuleCountsSection';
import { GiftRuleMoreConditions, GiftRuleStatusSection } from './GiftRuleMoreConditions';
import styles from './giftEditor.module.css';
import { buildSummary, missingItems, sectionMarks } from './giftRuleChecks';

const FIX_MARKED = 'لطفا موارد مشخص شده را کامل کنید';

/** Creates (no rule) or edits a gift rule; closes with the created rule, or true after an edit. */
export function ComplimentaryRuleEditorPage({
  rule,
  preset,
}: {
  rule: ComplimentaryRule | null;
  /**
   * For a new rule this fills in both the advertisement to buy and the gift, so the user starts
   * from a rule that gives the same item free.
   */
  preset: AdvertisementSummary | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const fields = useHolder(ComplimentaryRuleTokens.editorFields, rule, preset);
  const controller = useHolder(ComplimentaryRuleTokens.formController);
  const body = useRef<HTMLDivElement>(null);
  const state = controller.state;
  const editing = rule !== null;

  // Whatever start() returns goes back to React as the effect's cleanup, so it must return either
  // nothing or a cleanup function.
  useEffect(() => fields.start(), [fields]);

  useEffect(() => {
    // The page stays open after an error, so the typed values are still there for another try.
    if (state.kind === 'error') toastPresenter.show(true, state.text);
    if (state.kind === 'complimentaryRuleSaved') {
      // Cleared before closing, because exit() and the back handler both take this flag to mean
      // unsaved changes.
      fields.changed = false;
      // When the saved state carries no rule the route closes with true, so the opener still
      // receives a value; exit() closes with none, which keeps a save distinct from leaving.
      route.close(state.rule ?? true);
      toastPresenter.show(false, editing ? 'اشانتیون با موفقیت ویرایش شد' : 'اشانتیون با موفقیت ثبت شد');
    }
  }, [state, route, fields, editing]);

  const form = fields.form;
  // The time is handed in, so the check made at render and the one made in submit() each use the
  // moment they run.
  const errors = fields.errors(clock.now());
  // The sections receive this lookup, which lets the fields object hold back errors, while the
  // section marks below are computed from the full set.
  const shown = (key: string) => fields.shownError(errors, key);
  const [mark1, mark2, mark3] = sectionMarks(form, errors);

  // Finds the element inside the form body whose data-field equals the error key, so the two names
  // must stay identical. A key with no matching element does nothing.
  const scrollTo = (key: string) => {
    const el = body.current?.querySelector(`[data-field="${key}"]`);
    el?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  };
  // Callers go on only when the awaited result is truthy; anything else leaves the form as it was.
  const ask = (title: string, message: string, confirmLabel: string, cancelLabel?: string) =>
    showConfirmDialog({ title, message, confirmLabel, cancelLabel, navigator });

  const exit = async () => {
    if (!fields.changed) {
      route.close();
      return;
    }
    const leave = await ask(
      'خروج بدون ذخیره',
      'تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟',
      'خروج بدون ذخیره',
      'ادامه ویرایش',
    );
    if (leave) route.close();
  };
  // The handler is passed only while there are changes, since without them exit() would have
  // nothing to ask.
  useBackHandler(fields.changed ? () => void exit() : null);

  const changeMode = async (mode: RuleTriggerMode) => {
    // The dialog opens only if the switch would wipe entered step counts. Declining returns before
    // setMode, so the old mode and its numbers stay.
    if (
      fields.modeChangeClearsSteps(mode) &&
      !(await ask(
        'تغییر حالت',
        'با انتخاب «با هر خرید»، تعدادهایی که برای پله ها وارد کرده اید پاک می شود.',
        'بله، پاک شود',
      ))
    )
      return;
    fields.setMode(mode);
  };

  const addStep = () => {
    // Null means the step was added. Otherwise nothing was added, and the result names the field
    // to complete: with step 2's gift count empty, first is 'giftVolume2', so the page scrolls
    // there and shows the text.
    const refused = fields.addStep(clock.now());
    if (refused === null) return;
    scrollTo(refused.first);
    toastPresenter.show(true, refused.text);
  };

  // The type leaves out step 1, which cannot be removed. An empty step goes without a question.
  // Removing step 2 while step 3 is visible moves the third step's values down into the second.
  const removeStep = async (k: 2 | 3) => {
    if (
      fields.stepHasValues(k) &&
      !(await ask('حذف پله', toPersianDigits(`پله ${k} و مقادیر واردشده آن حذف شود؟`), 'حذف پله'))
    )
      return;
    fields.removeStep(k);
  };

  // The index counts from zero while the question counts from one: index 0 is announced as item 1.
  const removeBasketItem = async (i: number) => {
    if (
      fields.basketItemHasValues(i) &&
      !(await ask('حذف قلم سبد', toPersianDigits(`قلم ${i + 1} از سبد حذف شود؟`), 'حذف'))
    )
      return;
    fields.removeBasketItem(i);
  };

  const submit = () => {
    // A press made while a save is running is dropped, so the same rule is not sent twice.
    if (controller.busy) return;
    releaseTextFocus();
    // Three outcomes are possible. 'fix' means marked fields remain, and the page scrolls to the
    // first one if it is named; 'refused' carries its own message; otherwise the request goes to
    // the controller, whose answer arrives through the state effect above.
    const outcome = fields.submit(clock.now());
    if (outcome.kind === 'fix') {
      if (outcome.first !== null) scrollTo(outcome.first);
      toastPresenter.show(true, FIX_MARKED);
    } else if (outcome.kind === 'refused') {
      toastPresenter.show(true, outcome.text);
    } else {
      controller.add(SaveComplimentaryRuleEvent(outcome.request));
    }
  };

  return (
    <div className={styles.page} dir="rtl" data-testid="gift-rule-editor">
      <PageHeader
        title={editing ? 'ویرایش اشانتیون' : 'افزودن اشانتیون'}
        onBack={() => void exit()}
        trailing={
          <button
            type="button"
            className={styles.help}
            aria-label="راهنما"
            onClick={() => void showGiftHelpSheet(navigator)}
          >
            <Icon name="help" color="var(--color-primary)" />
          </button>
        }
      />
      <hr className={styles.divider} />
      <div className={styles.body} ref={body}>
        <GiftRuleTriggerSection
          fields={fields}
          shown={shown}
          complete={mark1}
          onRemoveBasketItem={(i) => void removeBasketItem(i)}
        />
        <GiftRuleGiftSection fields={fields} shown={shown} complete={mark2} />
        <GiftRuleCountsSection
          fields={fields}
          shown={shown}
          complete={mark3}
          onModeChosen={(m) => void changeMode(m)}
          onAddStep={addStep}
          onRemoveStep={(k) => void removeStep(k)}
        />
        <ComplimentaryRulePreview summary={buildSummary(form)} missing={missingItems(form)} />
        <GiftRuleMoreConditions fields={fields} shown={shown} />
        <GiftRuleStatusSection fields={fields} />
      </div>
      <div className={styles.footer}>
        <PrimaryButton
          label={editing ? 'ذخیره تغییرات' : 'ثبت اشانتیون'}
          height={50}
          loading={state.kind === 'loading'}
          onClick={submit}
          testId="gift-save"
        />
      </div>
    </div>
  );
}
