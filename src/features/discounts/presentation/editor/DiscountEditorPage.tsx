/*
 * Loads a discount when there is one to edit, shows it as section cards and saves it through the
 * form controller. The inner form owns the edited state and reports each change upward; the
 * controller holds the request that the save button reads. Saving checks that request first, then
 * sends an event, and the controller's next state either closes the page with the saved summary or
 * shows an error toast. The form takes its starting request only when it mounts, so an edited
 * discount must be loaded before the form is rendered.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { discountAreaPickerConfig, RegionItem } from '@/entities/regions/regionItem';
import type { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
import { DiscountRequest } from '@/features/discounts/data/models/discountRequest';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import { DiscountTokens } from '@/features/discounts/discountTokens';
import {
  LoadDiscountEvent,
  SaveDiscountEvent,
  SetDiscountRequestEvent,
} from '@/features/discounts/presentation/holders/discountFormController';
import { AppSwitch } from '@/features/discounts/presentation/labels/AppSwitch';
import { RegionPickerField } from '@/features/maps';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { DiscountEditorHeader } from './DiscountEditorHeader';
import {
  DiscountAdvertisementsSection,
  DiscountBasicInfoSection,
  DiscountCeilingsSection,
  DiscountConditionsSection,
} from './DiscountSummarySections';
import { DiscountUsageList } from './DiscountUsageList';
import styles from './editor.module.css';
import { type EditorForm, reportedRequest, saveProblem, startEditorForm, withBasicInfo } from './editorForm';

export const SAVED_TEXT = 'با موفقیت ذخیره شد';

/** Creates (no summary) or edits one discount through its section cards and the region field. */
export function DiscountEditorPage({ summary }: { summary: DiscountSummary | null }) {
  const route = useRoute();
  const controller = useHolder(DiscountTokens.formController);
  const state = controller.state;
  const editing = summary !== null;
  const loaded = controller.discount;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the discount loads once, when the page starts
  useEffect(() => {
    // A new discount has nothing to load, so its form is rendered at once.
    if (summary !== null) controller.add(LoadDiscountEvent(summary.id));
  }, []);

  // Runs again when the controller gives a new state object. A finished save closes the page with
  // the summary, which is how the opener gets the result; an error leaves the page open, so the
  // user can go on editing.
  useEffect(() => {
    if (state.kind === 'discountFormDone') {
      toastPresenter.show(false, SAVED_TEXT);
      route.close(state.summary);
    } else if (state.kind === 'error') {
      toastPresenter.show(true, state.text);
    }
  }, [state, route]);

  const save = () => {
    // A null request means there is nothing to send, and the tap ends silently; the same button is
    // grey in that case. The busy check keeps a second tap from sending another save while the
    // controller is working.
    const request = controller.request;
    if (request === null || controller.busy) return;
    // Asked only for a request that exists: problems found here, such as a missing region, become
    // a toast and no event is sent.
    const problem = saveProblem(request);
    if (problem !== null) toastPresenter.show(true, problem);
    else controller.add(SaveDiscountEvent);
  };

  let body: React.ReactNode;
  // Only a discount that was never loaded replaces the form with a loading or error view. Once it
  // is loaded, a failed save shows its toast and leaves the form mounted with its edits.
  if (editing && loaded === null) {
    body =
      state.kind === 'error' ? (
        <StateView
          kind="error"
          title="تخفیف دریافت نشد"
          text={state.text}
          onRetry={() => controller.add(LoadDiscountEvent(summary.id))}
        />
      ) : (
        <StateView kind="loading" />
      );
  } else {
    // The key ties the form to one discount: a different id mounts a fresh form, while the same id
    // keeps the user's edits even if the page renders again.
    body = (
      <>
        <div className={styles.body}>
          {loaded !== null && <DiscountUsageList usage={loaded.shopUsage} />}
          <DiscountEditorForm
            key={loaded === null ? 'new' : `discount-${loaded.id}`}
            initial={loaded === null ? null : DiscountRequest.fromDiscount(loaded)}
            editing={editing}
            nameRegion={(region) => controller.nameRegion(region)}
            onChanged={(request) => controller.add(SetDiscountRequestEvent(request))}
          />
        </div>
        <div className={styles.footer}>
          <PrimaryButton
            label="ذخیره"
            width="calc(100% - 20px)"
            height={45}
            color={controller.request !== null ? 'var(--color-primary)' : '#9e9e9e'}
            loading={state.kind === 'loading'}
            onClick={save}
            testId="discount-save"
          />
        </div>
      </>
    );
  }

  return (
    <div className={styles.page} dir="rtl" data-testid="discount-editor">
      <DiscountEditorHeader title={summary?.title ?? null} />
      {body}
    </div>
  );
}

/** The column of section cards over one request; every change is reported, complete or not. */
function DiscountEditorForm({
  initial,
  editing,
  nameRegion,
  onChanged,
}: {
  initial: DiscountRequest | null;
  editing: boolean;
  nameRegion: (region: DiscountRegion) => Promise<DiscountRegion>;
  onChanged: (request: DiscountRequest | null) => void;
}) {
  // The initial request is read on mount only; later values of the prop don't reach the form.
  const [form, setForm] = useState<EditorForm>(() => startEditorForm(initial));
  const request = form.request;

  // A region read back as ids gets its names; only the titles change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked up once, when the form starts
  useEffect(() => {
    // Regions whose names are all known need no lookup.
    if (!request.region.hasUnresolvedNames) return;
    let shown = true;
    void nameRegion(request.region).then((region) => {
      // The updater works on the form as it is when the answer arrives, so changes made meanwhile
      // in the other sections stay. It sets the state directly and not through report, so the
      // lookup alone tells the controller nothing.
      if (shown) setForm((f) => ({ ...f, request: f.request.with({ region }) }));
    });
    // An answer that arrives after the form is gone is dropped.
    return () => {
      shown = false;
    };
  }, []);

  // The form keeps the full request, even an incomplete one, while the parent gets what
  // reportedRequest makes of it, which may be null. That null is what turns the save button grey.
  const report = (next: EditorForm) => {
    setForm(next);
    onChanged(reportedRequest(next.request));
  };
  // Changes the named parts of the request and keeps the rest of the form, lastType included.
  // Basic information goes through withBasicInfo instead, because a new type or step count also
  // affects the ceilings and the limits.
  const put = (changes: Parameters<DiscountRequest['with']>[0]) =>
    report({ ...form, request: request.with(changes) });

  const region = request.region;
  // Rebuilt on each render from the request, so the picker has no separate copy to keep in step.
  // hasAreas follows from the list: two areas give true, an empty list false.
  const selection = new RegionItem({
    provinces: region.provinces,
    towns: region.towns,
    cities: region.cities,
    areas: region.areas,
    addressType: 'city',
    hasAreas: region.areas.length > 0,
  });
  const formData = request.form;

  // The active switch appears only when editing; a new discount starts inactive and has no switch
  // here. The advertisements card appears only for the advertise type.
  return (
    <>
      {editing && (
        <div className={styles.row}>
          <span>آیا تخفیف فعال باشد؟</span>
          <AppSwitch
            label="آیا تخفیف فعال باشد؟"
            value={request.status}
            onChanged={(status) => put({ status })}
            testId="discount-active"
          />
        </div>
      )}
      <DiscountBasicInfoSection
        formData={formData}
        editing={editing}
        onChanged={(data) => report(withBasicInfo(form, data))}
      />
      {formData?.type === 'advertise' && (
        <DiscountAdvertisementsSection
          selection={request.advertisements}
          onChanged={(advertisements) => put({ advertisements })}
        />
      )}
      <DiscountConditionsSection
        formData={formData}
        limits={request.limits}
        onChanged={(limits) => put({ limits })}
      />
      <DiscountCeilingsSection
        formData={formData}
        ceilings={request.ceilings}
        onChanged={(ceilings) => put({ ceilings })}
      />
      <RegionPickerField
        selection={selection}
        config={discountAreaPickerConfig}
        heading="محدوده جغرافیایی تخفیف"
        margin={0}
        onChanged={(picked) =>
          put({
            region: region.with({
              provinces: picked.provinces,
              towns: picked.towns,
              cities: picked.cities,
              areas: picked.areas,
            }),
          })
        }
      />
    </>
  );
}
