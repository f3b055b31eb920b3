/*
 * Shows a customer's notes from a list view model and sends what the user does back to it. The
 * body follows vm.notes and vm.loading: a loading view, an empty view, or cards above a footer
 * with a spinner or a pull ring. Adding and editing share one path through the note editor,
 * deleting goes through a dialog, and a positive answer from either makes the view model start
 * again from page 1. Failures wait in the view model until an effect takes them for a toast, and
 * going back hands vm.result to the opener.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { CustomerNote } from '@/entities/customer/customerNote';
import { NotesTokens } from '@/features/crm/notesTokens';
import { openNoteEditor, showDeleteNoteDialog } from '@/features/crm/presentation/navigation';
import { jalaliDateTimeFromSeconds } from '@/shared/format/dates';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './notes.module.css';

const NO_NOTES = 'یادداشتی ثبت نشده است';

/** One shop's notes, page after page (pull past the end for the next); add, change and delete. */
export function CustomerNotesPage({ customer }: { customer: Customer }) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useHolder(NotesTokens.list, customer.id);
  const list = useRef<HTMLDivElement>(null);

  // Without a dependency array this runs after every render. takeFailure() clears the text as it
  // returns it, so a later render gets null and the same failure is not shown twice.
  useEffect(() => {
    const text = vm.takeFailure();
    if (text) toastPresenter.show(true, text, ToastHandlerLength.long);
  });

  // A browser does not scroll past the end: the pull is what a touch drags or a wheel turns beyond it.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // The 2 px of slack covers fractional scroll positions, where the sum can stay slightly below
    // scrollHeight at the very bottom.
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    let startY: number | null = null;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onTouchStart = (e: TouchEvent) => {
      startY = atEnd() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      // A drag that began higher up gets its zero point at the first move that finds the list at
      // its end, so the distance scrolled before that does not count as pull.
      if (startY === null) {
        if (atEnd()) startY = e.touches[0]?.clientY ?? null;
        return;
      }
      // An upward drag is positive: from 500 to 470 reports 30, half of PULL_PX, so vm.pull
      // becomes 0.5. A downward drag goes negative, which pulled() treats as no pull.
      vm.pulled(startY - (e.touches[0]?.clientY ?? startY));
    };
    const onTouchEnd = () => {
      startY = null;
      vm.pulled(0);
    };
    const onWheel = (e: WheelEvent) => {
      if (!atEnd() || e.deltaY <= 0) return;
      // Wheel events carry small steps, so they are summed: two turns of 40 report 40 and then 80,
      // and only the second exceeds the 60 px threshold.
      wheel += e.deltaY;
      vm.pulled(wheel);
      clearTimeout(wheelTimer);
      // A wheel has no release event, so 400 ms without another counted turn stands for one and
      // resets both the sum and the ring.
      wheelTimer = setTimeout(() => {
        wheel = 0;
        vm.pulled(0);
      }, 400);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    // The timer is cleared along with the listeners, otherwise a pending one would still call
    // vm.pulled(0) after cleanup.
    return () => {
      clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [vm]);

  // Only an explicit true reloads the list. An editor left without saving gives no such answer,
  // and the loaded pages stay as they are.
  const edit = async (note: CustomerNote) => {
    if ((await openNoteEditor(navigator, note)) === true) vm.refresh();
  };

  const body = () => {
    // refresh() empties the notes and sets loading together, so a reload passes through the
    // loading view and not the empty text. A further page keeps the cards and uses the footer
    // spinner.
    if (vm.notes.length === 0) {
      return vm.loading ? <StateView kind="loading" /> : <StateView kind="empty" text={NO_NOTES} />;
    }
    // The spinner takes precedence over the ring. The ring fills in proportion to vm.pull: 0.5
    // colours 180 degrees, and 1 closes the circle.
    return (
      <div className={styles.list} ref={list} data-testid="notes-list">
        {vm.notes.map((note) => (
          <CustomerNoteCard
            key={note.id ?? -1}
            note={note}
            onEdit={() => void edit(note)}
            onDelete={() => void showDeleteNoteDialog(navigator, note).then((done) => done && vm.refresh())}
          />
        ))}
        <div className={styles.footer}>
          {vm.loading ? (
            <Spinner size={28} />
          ) : vm.pull > 0 ? (
            <span
              className={styles.pullMark}
              data-testid="notes-pull"
              style={{ background: `conic-gradient(var(--color-primary) ${vm.pull * 360}deg, #e3e5ea 0)` }}
            />
          ) : null}
        </div>
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid="customer-notes-page">
      <PageHeader
        title="مدیریت یادداشت ها"
        onBack={() => route.close(vm.result)}
        trailing={
          <RoundIconButton
            icon="plus"
            label="افزودن یادداشت"
            testId="notes-add"
            onClick={() => void edit(CustomerNote.newFor(customer.id))}
          />
        }
      />
      <div className={styles.shopName}>{toPersianDigits(customer.shopName)}</div>
      <div className={styles.divider} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

/**
 * Builds the chips in a fixed order: text, picture, video, audio. A kind appears once however many
 * items it has, so a note with text and three pictures gets two chips. A null or empty text adds
 * none. The card uses the labels as React keys, so they must stay distinct.
 */
const chips = (note: CustomerNote): Array<[IconName, string]> => [
  ...(note.note ? ([['document', 'متن']] as Array<[IconName, string]>) : []),
  ...(note.images.length > 0 ? ([['image', 'تصویر']] as Array<[IconName, string]>) : []),
  ...(note.videos.length > 0 ? ([['play', 'ویدیو']] as Array<[IconName, string]>) : []),
  ...(note.audios.length > 0 ? ([['audio', 'صوت']] as Array<[IconName, string]>) : []),
];

/** One note: its text, who wrote it and when, what it holds, and its delete and edit buttons. */
function CustomerNoteCard({
  note,
  onDelete,
  onEdit,
}: {
  note: CustomerNote;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // bdi isolates the note's own writing direction from the layout around it. updatedAt is compared
  // with null, not tested for truthiness, so a value of 0 would still be formatted as a date.
  return (
    <article className={styles.card} data-testid="note-card">
      <p className={styles.text}>
        <bdi>{toPersianDigits(note.note ?? '')}</bdi>
      </p>
      <div className={styles.meta}>
        <span>{note.creatorName ?? ''}</span>
        <span>
          {note.updatedAt === null ? '' : toPersianDigits(jalaliDateTimeFromSeconds(note.updatedAt))}
        </span>
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.actions}>
        {chips(note).map(([icon, label]) => (
          <span key={label} className={styles.chip} data-testid="note-chip">
            <Icon name={icon} size={14} />
            {label}
          </span>
        ))}
        <span className={styles.space} />
        <RoundIconButton
          icon="delete"
          label="حذف یادداشت"
          color="var(--color-error)"
          width={36}
          height={36}
          onClick={onDelete}
          testId="note-delete"
        />
        <RoundIconButton
          icon="edit"
          label="ویرایش یادداشت"
          width={36}
          height={36}
          onClick={onEdit}
          testId="note-edit"
        />
      </div>
    </article>
  );
}
