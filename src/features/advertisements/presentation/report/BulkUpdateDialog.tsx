/*
 * Shows a dialog that uploads one spreadsheet to update many advertisements. The body has two
 * faces, chosen by whether the view model holds a picked file: first the file choice with a sample
 * to download, then the file's name, the update kind and the submit button. The view model owns
 * the file, the kind and the busy flag, while the component reads them and hands events back.
 * Submit receives callbacks from here, so the view model reports its outcome without knowing the
 * dialog or the navigator.
 */
import { useRef } from 'react';
import { Environments } from '@/core/environment/environment';
import type { ExternalLinks } from '@/core/platform/externalLinks';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { BulkUpdateKind } from '@/features/advertisements/data/advertisementRemoteDataSource';
import { showMessage } from '@/features/advertisements/presentation/shared/showMessage';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import {
  FORMATS_TEXT,
  SAMPLE_SPREADSHEET_PATH,
  SPREADSHEET_EXTENSIONS,
  updateKinds,
} from './bulkUpdateViewModel';
import styles from './report.module.css';

/**
 * Gives the form an input's accept attribute expects, starting ".xlsm,.xlsx,.xlam". Browsers treat
 * it as a hint that the user can override, so the view model still checks the name of what was
 * chosen.
 */
const ACCEPT = SPREADSHEET_EXTENSIONS.map((e) => `.${e}`).join(',');

/** The sample spreadsheet on the current environment's API host. */
async function openSample(links: ExternalLinks): Promise<void> {
  // The two parts are joined with nothing between them and the path has no leading slash, so the
  // slash has to come from apiBase.
  const url = `${Environments.current.apiBase}${SAMPLE_SPREADSHEET_PATH}`;
  if (!(await links.openIfAble(url))) showMessage(true, 'متاسفانه خطایی پیش آمده است', true);
}

/**
 * The hidden file input sits outside the two faces, so it stays mounted while they swap.
 */
function BulkUpdateBody({ onDone }: { onDone: () => void }) {
  const route = useRoute();
  const vm = useHolder(AdvertisementTokens.bulkUpdateViewModel);
  const links = useBorrowed(PlatformTokens.externalLinks);
  // The visible pick button opens the file chooser by clicking the hidden input through this ref.
  const input = useRef<HTMLInputElement>(null);
  // Held in a constant so that the null check below also narrows it for reading the name.
  const picked = vm.picked;

  return (
    <div className={styles.dialogBody} data-testid="bulk-update">
      <input
        ref={input}
        className={styles.hidden}
        type="file"
        accept={ACCEPT}
        data-testid="bulk-update-file"
        onChange={(e) => {
          // With nothing selected this is null, which pick turns down without changing the state.
          const file = e.target.files?.[0] ?? null;
          // Clearing the value lets the same file be chosen twice: pick prices.xlsx, remove it,
          // pick it again, and without this the browser would fire no second change event. The
          // file must be read first, because clearing also empties the input's file list.
          e.target.value = '';
          // A file of another kind is not taken; the accepted formats stay in view.
          vm.pick(file);
        }}
      />
      {picked === null ? (
        <>
          <p>لطفا ابتدا فایل اکسل که فقط یک شیت داشته باشد را انتخاب نمایید</p>
          <button type="button" className={styles.link} onClick={() => void openSample(links)}>
            دانلود فایل نمونه
          </button>
          <PrimaryButton
            label="انتخاب فایل"
            width="50%"
            height={45}
            onClick={() => input.current?.click()}
            testId="bulk-update-pick"
          />
          <p className={styles.formats} data-testid="bulk-update-formats">
            {FORMATS_TEXT}
          </p>
        </>
      ) : (
        <>
          <div className={styles.picked}>
            <span className={styles.pickedName} data-testid="bulk-update-name">
              {picked.name}
            </span>
            <button
              type="button"
              className={styles.remove}
              aria-label="حذف فایل"
              onClick={() => vm.removePicked()}
            >
              <Icon name="close" size={20} color="var(--color-error)" />
            </button>
          </div>
          <FormDropdownField<BulkUpdateKind>
            label="پارامتر بروزرسانی"
            items={updateKinds.map((k) => ({ value: k.value, label: k.label }))}
            value={vm.kind}
            onChanged={(kind) => vm.setKind(kind)}
            testId="bulk-update-kind"
          />
          <PrimaryButton
            label="بروزرسانی آگهی ها"
            width="50%"
            height={45}
            loading={vm.uploading}
            onClick={() =>
              void vm.submit({
                message: showMessage,
                // Reached only after a successful upload. The dialog's route is closed before the
                // opener's callback runs, and the upload's own result value is not used here.
                done: () => {
                  route.close(true);
                  onDone();
                },
              })
            }
            testId="bulk-update-submit"
          />
        </>
      )}
    </div>
  );
}

/** The spreadsheet update of many advertisements; `onDone` runs after a successful upload. */
export function showBulkUpdateDialog(navigator: AppNavigator, onDone: () => void): Promise<unknown> {
  // A success reaches the opener through onDone, so it need not read the returned promise to learn
  // of one.
  return navigator.showDialog(
    <ConfirmDialog title="بروزرسانی گروهی آگهی ها" icon="refresh">
      <BulkUpdateBody onDone={onDone} />
    </ConfirmDialog>,
    { barrierDismissible: false, label: 'بروزرسانی گروهی آگهی ها' },
  );
}
