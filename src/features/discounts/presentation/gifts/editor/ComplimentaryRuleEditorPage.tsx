import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { ComplimentaryRuleTokens } from '@/features/discounts/complimentaryRuleTokens';
import type { RuleTriggerMode } from '@/features/discounts/data/models/complimentaryRuleRequest';
import { MoreConditionsPanel } from '@/features/discounts/presentation/gifts/controls/MoreConditionsPanel';
import { SaveComplimentaryRuleEvent } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
import { formatExpiryDate } from '@/features/discounts/presentation/gifts/list/giftRuleTexts';
import { AppSwitch } from '@/features/discounts/presentation/labels/AppSwitch';
import { showGiftHelpSheet } from '@/features/discounts/presentation/navigation';
import { formatInteger } from '@/shared/format/numbers';
import { DateTimePickerField } from '@/shared/forms/DateTimePickerField';
import { PriceField } from '@/shared/forms/PriceField';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { showConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ComplimentaryRulePreview } from './ComplimentaryRulePreview';
import {
  AddStepButton,
  BasketItemEditor,
  ComplimentaryAdPickerTile,
  ComplimentaryStepEditor,
  CountBlock,
  EditorSectionCard,
  ErrorLine,
  RuleTriggerModeSelector,
} from './editorControls';
import styles from './giftEditor.module.css';
import {
  buildSummary,
  describeRule,
  fieldErrors,
  firstErrorKey,
  missingItems,
  type RuleForm,
  sectionMarks,
  unitOf,
  visibleError,
} from './giftRuleChecks';

export const FIX_MARKED = 'لطفا موارد مشخص شده را کامل کنید';
const LATER_STEPS = [2, 3] as const;
const STEP_KEYS = ['threshold1', 'threshold2', 'giftVolume2', 'threshold3', 'giftVolume3'] as const;

/** Creates (no rule) or edits a gift rule; closes with the created rule, or true after an edit. */
export function ComplimentaryRuleEditorPage({
  rule,
  preset,
}: {
  rule: ComplimentaryRule | null;
  preset: AdvertisementSummary | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const fields = useHolder(ComplimentaryRuleTokens.editorFields, rule, preset);
  const controller = useHolder(ComplimentaryRuleTokens.formController);
  const body = useRef<HTMLDivElement>(null);
  const state = controller.state;
  const request = fields.request;
  const editing = rule !== null;

  useEffect(() => fields.start(), [fields]);

  useEffect(() => {
    if (state.kind === 'error') toastPresenter.show(true, state.text);
    if (state.kind === 'complimentaryRuleSaved') {
      fields.changed = false;
      route.close(state.rule ?? true);
      toastPresenter.show(false, editing ? 'اشانتیون با موفقیت ویرایش شد' : 'اشانتیون با موفقیت ثبت شد');
    }
  }, [state, route, fields, editing]);

  const form: RuleForm = { request, mode: fields.mode, visibleSteps: fields.visibleSteps };
  const errors = fieldErrors(form, clock.now());
  const shown = (key: string) => visibleError(errors, key, fields.touched, fields.submitTried);
  const [mark1, mark2, mark3] = sectionMarks(form, errors);
  const purchaseUnit = unitOf(request.conditionAdvertisement);
  const giftUnit = unitOf(request.giftAdvertisement);

  const scrollTo = (key: string) => {
    const el = body.current?.querySelector(`[data-field="${key}"]`);
    el?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  };

  const exit = async () => {
    if (!fields.changed) {
      route.close();
      return;
    }
    const leave = await showConfirmDialog({
      title: 'خروج بدون ذخیره',
      message: 'تغییرات این فرم ذخیره نشده است. از خروج مطمئنید؟',
      confirmLabel: 'خروج بدون ذخیره',
      cancelLabel: 'ادامه ویرایش',
      navigator,
    });
    if (leave) route.close();
  };
  useBackHandler(fields.changed ? () => void exit() : null);

  const changeMode = async (mode: RuleTriggerMode) => {
    if (mode === fields.mode) return;
    const stepsSet = [
      request.minPurchaseVolume,
      request.minPurchaseVolume2,
      request.complimentaryVolume2,
      request.minPurchaseVolume3,
      request.complimentaryVolume3,
    ].some((v) => v !== null);
    if (mode === 'anyPurchase' && stepsSet) {
      const clear = await showConfirmDialog({
        title: 'تغییر حالت',
        message: 'با انتخاب «با هر خرید»، تعدادهایی که برای پله ها وارد کرده اید پاک می شود.',
        confirmLabel: 'بله، پاک شود',
        navigator,
      });
      if (!clear) return;
    }
    fields.mode = mode;
    fields.touched.add('mode');
    if (mode === 'anyPurchase') {
      for (const key of STEP_KEYS) {
        fields.fields[key].text = '';
        fields.touched.delete(key);
      }
      fields.visibleSteps = 1;
    }
    fields.edited();
  };

  const addStep = () => {
    const n = fields.visibleSteps;
    const keys = n === 1 ? ['threshold1', 'giftVolume1'] : ['threshold2', 'giftVolume2'];
    const missing = keys.filter((k) => errors.has(k));
    if (missing.length > 0) {
      for (const k of keys) fields.touched.add(k);
      fields.redraw();
      scrollTo(missing[0]!);
      toastPresenter.show(true, toPersianDigits(`ابتدا پله ${n} را کامل کنید`));
      return;
    }
    fields.visibleSteps = (n + 1) as 2 | 3;
    fields.edited();
  };

  const removeStep = async (k: 2 | 3) => {
    const [t, g] =
      k === 2 ? (['threshold2', 'giftVolume2'] as const) : (['threshold3', 'giftVolume3'] as const);
    if (fields.fields[t].text !== '' || fields.fields[g].text !== '') {
      const remove = await showConfirmDialog({
        title: 'حذف پله',
        message: toPersianDigits(`پله ${k} و مقادیر واردشده آن حذف شود؟`),
        confirmLabel: 'حذف پله',
        navigator,
      });
      if (!remove) return;
    }
    const f = fields.fields;
    if (k === 2 && fields.visibleSteps === 3) {
      f.threshold2.text = f.threshold3.text;
      f.giftVolume2.text = f.giftVolume3.text;
    }
    f.threshold3.text = '';
    f.giftVolume3.text = '';
    fields.visibleSteps = (fields.visibleSteps - 1) as 1 | 2;
    if (fields.visibleSteps < 2) {
      f.threshold2.text = '';
      f.giftVolume2.text = '';
    }
    fields.edited();
  };

  const removeBasketItem = async (i: number) => {
    const item = request.baskets[i];
    if (item !== undefined && (item.advertisement !== null || item.number > 0)) {
      const remove = await showConfirmDialog({
        title: 'حذف قلم سبد',
        message: toPersianDigits(`قلم ${i + 1} از سبد حذف شود؟`),
        confirmLabel: 'حذف',
        navigator,
      });
      if (!remove) return;
    }
    fields.removeBasketItem(i);
  };

  const submit = () => {
    if (controller.busy) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    fields.submitTried = true;
    fields.redraw();
    const now = fieldErrors(form, clock.now());
    if (now.size > 0) {
      const first = firstErrorKey(request, now);
      if (first !== null) scrollTo(first);
      toastPresenter.show(true, FIX_MARKED);
      return;
    }
    const message = request.validate(clock.now());
    if (message !== null) {
      toastPresenter.show(true, message);
      return;
    }
    // The generated text goes on the copy sent, so later changes never meet a stale one.
    const sent = request.copy();
    if (sent.description === null || sent.description === '') sent.description = describeRule(form);
    controller.add(SaveComplimentaryRuleEvent(sent));
  };

  const touch = (key: string) => () => fields.touch(key);
  const chips: string[] = [];
  if (!request.isBasket && request.minimumInvoiceAmount !== null) {
    chips.push(`حداقل فاکتور: ${formatInteger(request.minimumInvoiceAmount)} تومان`);
  }
  if (request.expireDate !== null) chips.push(`انقضا: ${formatExpiryDate(request.expireDate)}`);
  if ((request.description ?? '') !== '') chips.push('دارای توضیحات');
  const panelOpen =
    rule !== null &&
    (rule.expireDate !== null ||
      (rule.description ?? '') !== '' ||
      (!rule.isBasket && rule.minimumInvoiceAmount !== null));

  const giftBlock = (
    <CountBlock
      title="تعداد هدیه"
      description={`در هر فاکتور چند ${giftUnit} رایگان داده شود؟`}
      errorText={shown('giftVolume1')}
      controller={fields.fields.giftVolume1}
      hint="مثلا ۱"
      minimum={1}
      field="giftVolume1"
      onTouched={touch('giftVolume1')}
      testId="gift-volume"
    />
  );
  const steps = (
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
        onThresholdTouched={touch('threshold1')}
        onGiftTouched={touch('giftVolume1')}
      />
      {LATER_STEPS.filter((k) => k <= fields.visibleSteps).map((k) => {
        const before =
          k === 2
            ? [request.minPurchaseVolume, request.complimentaryVolume]
            : [request.minPurchaseVolume2, request.complimentaryVolume2];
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
            onRemove={() => void removeStep(k)}
            onThresholdTouched={touch(`threshold${k}`)}
            onGiftTouched={touch(`giftVolume${k}`)}
          />
        );
      })}
      {fields.visibleSteps < 3 && <AddStepButton stepNumber={fields.visibleSteps + 1} onTap={addStep} />}
      {fields.visibleSteps >= 2 && (
        <span className={styles.info}>
          پله ها با هم جمع نمی شوند؛ فقط بالاترین پله ای که مشتری به آن می رسد اعمال می شود.
        </span>
      )}
    </>
  );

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
        {request.isBasket ? (
          <EditorSectionCard
            number={1}
            title="مشتری چه چیزهایی بخرد؟"
            subtitle="خرید همزمان همه این اقلام، شرط دریافت هدیه است."
            icon="store"
            complete={mark1}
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
                onPicked={(ad) => {
                  item.advertisement = ad;
                  fields.touched.add(`basketAd${i}`);
                  fields.edited();
                }}
                onRemove={request.baskets.length >= 2 ? () => void removeBasketItem(i) : null}
                onNumberTouched={touch(`basketNumber${i}`)}
              />
            ))}
            <ErrorLine text={shown('basket')} />
            <AddStepButtonLike onTap={() => fields.addBasketItem()} />
          </EditorSectionCard>
        ) : (
          <EditorSectionCard
            number={1}
            title="مشتری چه چیزی بخرد؟"
            subtitle="آگهی که خرید آن باعث دریافت هدیه می شود (آگهی محرک)."
            icon="store"
            complete={mark1}
            testId="gift-section-1"
          >
            <ComplimentaryAdPickerTile
              label="آگهی شرط خرید"
              advertisement={request.conditionAdvertisement}
              errorText={shown('trigger')}
              onPicked={(ad) => {
                request.conditionAdvertisement = ad;
                fields.touched.add('trigger');
                fields.edited();
              }}
              icon="advertisement"
              field="trigger"
              testId="pick-condition"
            />
          </EditorSectionCard>
        )}
        <EditorSectionCard
          number={2}
          title="چه هدیه ای بگیرد؟"
          subtitle="آگهی که به صورت رایگان به فاکتور مشتری اضافه می شود."
          icon="gift"
          complete={mark2}
          testId="gift-section-2"
        >
          <ComplimentaryAdPickerTile
            label="آگهی هدیه"
            advertisement={request.giftAdvertisement}
            errorText={shown('gift')}
            onPicked={(ad) => {
              request.giftAdvertisement = ad;
              fields.touched.add('gift');
              fields.edited();
            }}
            icon="gift"
            field="gift"
            testId="pick-gift"
          />
        </EditorSectionCard>
        <EditorSectionCard
          number={3}
          title="با چه شرطی و چند عدد؟"
          subtitle={
            request.isBasket
              ? 'تعداد هدیه ای که با خرید کامل سبد داده می شود.'
              : 'مشخص کنید هدیه با چه شرطی و به چه تعدادی داده شود.'
          }
          icon="layers"
          complete={mark3}
          testId="gift-section-3"
        >
          {request.isBasket ? (
            giftBlock
          ) : (
            <>
              <RuleTriggerModeSelector
                mode={fields.mode}
                onChanged={(m) => void changeMode(m)}
                showError={shown('mode') !== null}
              />
              {fields.mode === 'anyPurchase' && giftBlock}
              {fields.mode === 'tiered' && steps}
            </>
          )}
        </EditorSectionCard>
        <ComplimentaryRulePreview summary={buildSummary(form)} missing={missingItems(form)} />
        <MoreConditionsPanel
          title="شرط ها و تنظیمات بیشتر"
          subtitle="اختیاری: حداقل مبلغ فاکتور، تاریخ انقضا و توضیحات"
          icon="filter"
          chips={chips}
          initiallyExpanded={panelOpen}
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
                onChange={(value) => {
                  request.expireDate = value;
                  fields.touched.add('expire');
                  fields.edited();
                }}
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
              onChange={(text) => {
                request.description = text;
                fields.edited(false);
              }}
              testId="gift-description"
            />
          </div>
        </MoreConditionsPanel>
        <section className={styles.section}>
          <div className={styles.switchRow}>
            <Icon name={request.status ? 'check' : 'pause'} color={request.status ? '#43a047' : '#9e9e9e'} />
            <span className={styles.sectionTitles}>
              <span className={styles.sectionTitle}>اشانتیون فعال باشد؟</span>
              <span className={styles.sectionSubtitle}>
                {request.status
                  ? 'بلافاصله پس از ذخیره برای مشتریان اعمال می شود.'
                  : 'ذخیره می شود ولی تا فعال نکنید اعمال نمی شود.'}
              </span>
            </span>
            <AppSwitch
              label="اشانتیون فعال باشد؟"
              value={request.status}
              onChanged={(status) => {
                request.status = status;
                fields.edited();
              }}
              testId="gift-active"
            />
          </div>
          {rule?.isAutoDisable === true && (
            <span className={styles.notice}>
              این اشانتیون به دلیل منتشر نبودن یکی از آگهی های مرتبط، به صورت خودکار غیرفعال است و با انتشار
              مجدد آگهی ها دوباره فعال می شود.
            </span>
          )}
        </section>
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

function AddStepButtonLike({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addStep} onClick={onTap} data-testid="add-basket-item">
      <Icon name="plus" size={18} color="var(--color-primary)" />
      افزودن قلم به سبد
    </button>
  );
}
