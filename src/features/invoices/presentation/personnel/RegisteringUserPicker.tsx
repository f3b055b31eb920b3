/*
 * Lets the user mark personnel and hands the marked people back to whoever opened the page. The
 * controller holds the loaded people, the selection and the load state; the page only sends it
 * events and draws the result. Mounting requests the list, a tap on a row sends a pick, and the
 * confirm button closes the route with the selection, which becomes the opener's result.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { TileImage } from '@/shared/ui/CustomerImageTile';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { InvoicePersonnelRequested, RegisteringUserPicked } from './invoicePersonnelController';
import styles from './personnel.module.css';

/**
 * Keeps no state of its own: isChosen comes from the controller's selection, so the mark changes
 * only once the controller has handled the tap.
 */
function RegisteringUserRow({
  person,
  isChosen,
  onTap,
}: {
  person: Personnel;
  isChosen: boolean;
  onTap: () => void;
}) {
  // aria-pressed carries the chosen state for assistive technology, as the check mark is
  // aria-hidden. data-on becomes undefined when not chosen because React would otherwise write
  // data-on="false", and a selector on the attribute's presence would still match.
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={isChosen}
      onClick={onTap}
      data-testid="registering-user"
    >
      <span className={styles.picture}>
        {person.image?.url ? (
          <TileImage url={person.image.url} ring={false} />
        ) : (
          <Icon name="person" size={36} color="#fff" />
        )}
      </span>
      <span className={styles.name}>{`${person.fullName} (${person.role?.persianName ?? ''})`}</span>
      <span className={styles.check} data-on={isChosen || undefined} aria-hidden="true">
        {isChosen && <Icon name="check" size={16} color="#fff" />}
      </span>
    </button>
  );
}

/** The market's personnel to mark; closes with the marked people, in the order they were marked. */
export function RegisteringUserPicker() {
  const route = useRoute();
  const controller = useHolder(InvoiceTokens.personnelController, true);
  useEffect(() => controller.add(InvoicePersonnelRequested), [controller]);
  const state = controller.state;
  let body: React.ReactNode;
  if (state.kind === 'loading') body = <StateView kind="loading" />;
  else if (state.kind === 'error') {
    // Retry sends the same event as mounting, so both go through one loading path.
    body = (
      <StateView
        kind="error"
        title="فهرست پرسنل دریافت نشد"
        text={state.text}
        onRetry={() => controller.add(InvoicePersonnelRequested)}
      />
    );
  } else if (controller.personnel.length === 0) body = <StateView kind="empty" text="پرسنلی ثبت نشده است" />;
  else {
    // Selection is matched with equals, not by reference, so a person still shows as marked when
    // the list holds a different object for them.
    body = (
      <div className={styles.list}>
        {controller.personnel.map((p) => (
          <RegisteringUserRow
            key={p.id}
            person={p}
            isChosen={controller.selection.some((s) => s.equals(p))}
            onTap={() => controller.add(RegisteringUserPicked(p))}
          />
        ))}
      </div>
    );
  }
  // The footer appears only with at least one person marked, so confirming never returns an empty
  // list. The selection is copied on closing, so the opener gets an array separate from the
  // controller's own.
  return (
    <div className={styles.page} data-testid="registering-user-picker">
      <PageHeader title="انتخاب کاربر ثبت فاکتور" titleSize={16} />
      <div className={styles.divider} />
      <div className={styles.body}>{body}</div>
      {controller.selection.length > 0 && (
        <div className={styles.footer}>
          <PrimaryButton
            label="ثبت و ادامه"
            width="calc(100% - 45px)"
            onClick={() => route.close([...controller.selection])}
            testId="registering-user-confirm"
          />
        </div>
      )}
    </div>
  );
}
