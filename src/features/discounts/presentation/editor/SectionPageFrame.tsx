import type { ReactNode } from 'react';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './editor.module.css';

const SECTION_INCOMPLETE = 'اطلاعات به درستی وارد نشده است';

/**
 * The frame of a section page: its title, the form, and "ذخیره", which hands back the edited copy
 * while it is complete and says why not otherwise. Back closes with nothing, so the editor keeps
 * what it had.
 */
export function SectionPageFrame<T>({
  title,
  value,
  valid,
  problem,
  children,
  testId,
}: {
  title: string;
  value: T;
  valid: boolean;
  /** A message of the section's own in place of the general one. */
  problem?: string | null;
  children: ReactNode;
  testId?: string;
}) {
  const route = useRoute();
  return (
    <div className={styles.page} dir="rtl" data-testid={testId}>
      <PageHeader title={title} />
      <hr className={styles.divider} />
      <div className={styles.body}>{children}</div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ذخیره"
          height={45}
          color={valid && !problem ? 'var(--color-primary)' : '#9e9e9e'}
          testId="section-save"
          onClick={() => {
            if (valid && !problem) route.close(value);
            else toastPresenter.show(true, problem ?? SECTION_INCOMPLETE);
          }}
        />
      </div>
    </div>
  );
}
