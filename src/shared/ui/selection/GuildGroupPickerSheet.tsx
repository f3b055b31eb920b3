/*
 * Draws a full page of cards whose state lives in a GuildGroupPickerViewModel, built from the
 * opener's selection and its load function. Mounting starts the load, taps on cards, chips or the
 * header button change the view model, and each notify() there leads to a new render. Confirm
 * closes the route with a copy of the selection, while back closes it with no value, so an empty
 * array and undefined mean different things to the opener.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { useViewModel } from '@/core/state/useStore';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { GuildGroupPickerViewModel, type PickerItem } from './guildGroupPickerViewModel';
import styles from './selection.module.css';

export const GUILD_GROUP_TITLE = 'انتخاب گروه صنفی';
export const GUILD_GROUP_EMPTY = 'گروه صنفی وجود ندارد';
export const SELECT_ALL = 'انتخاب همه';

function ItemImage({ url }: { url: string | null | undefined }) {
  // Once the image fails, the icon stays for as long as this card is mounted; a null, undefined or
  // empty url shows the icon from the start.
  const [broken, setBroken] = useState(false);
  return (
    <span className={styles.itemImage}>
      {url && !broken ? (
        <img src={url} alt="" onError={() => setBroken(true)} />
      ) : (
        <Icon name="image" size={22} />
      )}
    </span>
  );
}

/** The guild group picker page: cards to tick, removable chips, select all, confirm. */
export function GuildGroupPickerSheet<T extends PickerItem>({
  title = GUILD_GROUP_TITLE,
  emptyText = GUILD_GROUP_EMPTY,
  initialSelection,
  load,
}: {
  title?: string;
  emptyText?: string;
  /**
   * Compared by identity in the memo below, like load: a new array or function on a later render
   * would replace the view model and drop the ticks made so far.
   */
  initialSelection: readonly T[];
  /** The stored guild groups. */
  load: () => Promise<Result<readonly T[]>>;
}) {
  const route = useRoute();
  const vm = useMemo(
    () =>
      new GuildGroupPickerViewModel<T>(initialSelection, load, (text) =>
        toastPresenter.show(true, text, ToastHandlerLength.long),
      ),
    [initialSelection, load],
  );
  useViewModel(vm);
  useEffect(() => {
    void vm.start();
    // After disposal, a load that ends late is ignored by start(), so it neither changes state nor
    // raises a toast on a page that has gone.
    return () => vm.dispose();
  }, [vm]);

  // Until a load succeeds an empty 38px span takes the button's place in the header. The "||
  // undefined" removes data-on when false, since React would otherwise write data-on="false",
  // which a plain attribute selector still matches.
  const selectAll =
    vm.allSelected === null ? (
      <span style={{ width: 38 }} />
    ) : (
      <button
        type="button"
        className={styles.selectAll}
        data-on={vm.allSelected || undefined}
        aria-pressed={vm.allSelected}
        onClick={() => vm.toggleAll()}
      >
        <Icon name="check" size={16} />
        {SELECT_ALL}
      </button>
    );

  // A failed load ends with loading false and no items, so the page shows the empty text along
  // with the toast. The chips wait for loading to end, but confirm works at any moment and then
  // returns the opener's own choice, copied.
  return (
    <div className={styles.page} data-testid="guild-group-picker">
      <PageHeader title={title} onBack={() => route.close()} trailing={selectAll} />
      <div className={styles.divider} />
      <div className={styles.pageBody}>
        {vm.loading ? (
          <StateView kind="loading" label="در حال بارگذاری" />
        ) : vm.items.length === 0 ? (
          <StateView kind="empty" text={emptyText} />
        ) : (
          <div className={styles.cards}>
            {vm.items.map((item) => (
              <button
                type="button"
                key={item.id}
                className={styles.card}
                aria-pressed={vm.isSelected(item)}
                onClick={() => vm.toggle(item)}
              >
                <span className={styles.check} data-on={vm.isSelected(item) || undefined}>
                  {vm.isSelected(item) && <Icon name="check" size={16} />}
                </span>
                <span className={styles.cardText}>{String(item)}</span>
                <ItemImage url={item.image?.url} />
              </button>
            ))}
          </div>
        )}
      </div>
      {!vm.loading && vm.selection.length > 0 && (
        <div className={styles.strip} data-testid="selection-strip">
          {vm.selection.map((item) => (
            <button type="button" key={item.id} className={styles.chip} onClick={() => vm.toggle(item)}>
              <Icon name="close" size={12} />
              {String(item)}
            </button>
          ))}
        </div>
      )}
      <PrimaryButton
        label="تایید"
        width="90%"
        height={50}
        margin="10px auto"
        onClick={() => route.close([...vm.selection])}
      />
    </div>
  );
}
