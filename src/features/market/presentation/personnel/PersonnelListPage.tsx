/*
 * Shows the market's staff and runs every action on them from one place. The view model holds the
 * staff, the search text and the load phase; the page opens the form, the delete question and the
 * settings page through the navigator and feeds their results back. Adding and editing share one
 * form, whose outcome decides whether a member is added, updated or removed. After the settings
 * page the staff are loaded again, since that page returns no outcome to apply.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Personnel } from '@/entities/personnel/personnel';
import { RoleIds } from '@/entities/role/roleIds';
import { MarketTokens } from '@/features/market/marketTokens';
import {
  askDeletePersonnel,
  openPersonnelSettingsPage,
  showPersonnelForm,
} from '@/features/market/presentation/navigation';
import { ListPageFrame, viewOfPhase } from '@/shared/lists/ListPageFrame';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import styles from './personnel.module.css';
import { PersonnelTexts } from './personnelTexts';

/**
 * Shows the member's picture, or a person icon when there is no address or the image fails to
 * load.
 */
function Avatar({ member }: { member: Personnel }) {
  // Set by the image's error event. Without it a dead address would leave a broken image in the
  // row.
  const [broken, setBroken] = useState(false);
  const url = member.image?.url;
  return (
    <span className={styles.avatar}>
      {url && !broken ? (
        <img src={url} alt="" onError={() => setBroken(true)} />
      ) : (
        <Icon name="person" size={28} />
      )}
    </span>
  );
}

/**
 * One line of the list. The market owner's row has no settings or edit button, so neither page can
 * be opened for the owner from here; a member without a role still gets both.
 */
export function PersonnelRow({
  member,
  onSettings,
  onEdit,
}: {
  member: Personnel;
  onSettings: () => void;
  onEdit: () => void;
}) {
  // Joined to the name only when it is present: "علی" with code "12" reads "علی / ۱۲", and a
  // missing or empty code leaves the name alone.
  const code = member.visitorCode;
  return (
    <div className={styles.row} data-testid="personnel-row">
      <Avatar member={member} />
      <div className={styles.lines}>
        <span className={styles.name}>
          {toPersianDigits(code ? `${member.fullName} / ${code}` : member.fullName)}
        </span>
        <span>{toPersianDigits(member.mobile)}</span>
        <span className={styles.role}>{member.role?.persianName ?? ''}</span>
      </div>
      {member.role?.id !== RoleIds.marketOwner && (
        <div className={styles.rowButtons}>
          <button
            type="button"
            className={styles.iconButton}
            style={{ color: 'var(--color-success, #2e7d32)' }}
            aria-label={`تنظیمات ${member.fullName}`}
            onClick={onSettings}
          >
            <Icon name="gear" size={20} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            style={{ color: 'var(--color-primary)' }}
            aria-label={`ویرایش ${member.fullName}`}
            onClick={onEdit}
          >
            <Icon name="edit" size={20} />
          </button>
        </div>
      )}
    </div>
  );
}

/** "مدیریت پرسنل": find, add, edit, configure and remove the market's staff. */
export function PersonnelListPage() {
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.personnelListViewModel);
  // True only around the delete call; the list frame receives it as its removing flag.
  const [deleting, setDeleting] = useState(false);
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // Opens the form empty for null, or filled for a given member, and applies whatever it closes
  // with.
  const openForm = async (member: Personnel | null) => {
    const outcome = await showPersonnelForm(navigator, member);
    // Cancelling closes the form with no value, and the list then stays untouched.
    if (outcome === undefined) return;
    if (outcome === 'delete') {
      // The form only passes on the wish to delete; a second dialog has to confirm it. The null
      // check also rules out a delete for a member who was never added.
      if (member !== null && (await askDeletePersonnel(navigator))) {
        setDeleting(true);
        await vm.delete(member);
        setDeleting(false);
      }
      return;
    }
    // Past the checks above, the outcome carries a member. Anything but "created" is treated as an
    // update, so a new kind of outcome would need its own branch here.
    if (outcome.kind === 'created') vm.created(outcome.member);
    else vm.updated(outcome.member);
  };
  const openSettings = async (member: Personnel) => {
    // Waiting for the page matters: a reload started earlier could read the staff before the
    // changes were saved.
    await openPersonnelSettingsPage(navigator, member);
    // Whatever was saved there, the list reads the staff again.
    void vm.load();
  };

  // The same list feeds both the choice of view and the rows, so the empty view and the drawn rows
  // can't disagree.
  const shown = vm.shown;
  return (
    <ListPageFrame
      title={PersonnelTexts.listTitle}
      testId="personnel-list-page"
      classes={styles}
      style={{ position: 'relative' }}
      add={{ label: 'افزودن پرسنل', onTap: () => void openForm(null) }}
      above={
        <>
          <div className={styles.divider} />
          <ListSearchBar hint="جستجو ..." onChange={(text) => vm.setSearch(text)} />
        </>
      }
      view={viewOfPhase(vm.phase, shown.length)}
      failedTitle={PersonnelTexts.listFailed}
      onRetry={() => void vm.load()}
      emptyText={PersonnelTexts.empty}
      removing={deleting}
    >
      {shown.map((m) => (
        <PersonnelRow
          key={m.id}
          member={m}
          onSettings={() => void openSettings(m)}
          onEdit={() => void openForm(m)}
        />
      ))}
    </ListPageFrame>
  );
}
