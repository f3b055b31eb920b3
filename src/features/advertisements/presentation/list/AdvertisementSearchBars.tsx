import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { SearchField } from '@/shared/ui/SearchField';
import styles from './list.module.css';

const SEARCH_ALL_HINT = 'جستجو در بین همه آگهی ها';

interface SearchHeaderProps {
  onSearchTap: () => void;
  onFilterTap: () => void;
  onClearFilters: () => void;
  filterColor: string;
  filterIcon: IconName;
  filtersActive: boolean;
  /** The text the owner shows in the field. */
  searchText: string;
}

/** Filter button, the remove-filters chip and a field that opens the owner's search page. */
export function AdvertisementSearchHeader({
  onSearchTap,
  onFilterTap,
  onClearFilters,
  filterColor,
  filterIcon,
  filtersActive,
  searchText,
}: SearchHeaderProps) {
  return (
    <div className={styles.searchHeader}>
      <button
        type="button"
        className={styles.filterButton}
        style={{ background: filterColor }}
        aria-label="فیلتر"
        onClick={onFilterTap}
        data-testid="ads-filter-button"
      >
        <Icon name={filterIcon} size={20} />
      </button>
      {filtersActive && (
        <button
          type="button"
          className={styles.clearChip}
          onClick={onClearFilters}
          data-testid="ads-clear-filters"
        >
          <Icon name="close" size={10} />
          حذف فیلترها
        </button>
      )}
      <div className={styles.searchField}>
        <Icon name="search" size={20} color="var(--color-hint)" />
        <button
          type="button"
          className={styles.searchTap}
          onClick={onSearchTap}
          data-testid="ads-search-field"
        >
          {searchText === '' ? <span className={styles.hint}>{SEARCH_ALL_HINT}</span> : searchText}
        </button>
      </div>
    </div>
  );
}

/** The list page's top bar: the side-menu button beside the search header. */
export function AdvertisementListTopBar({
  openMenu,
  ...header
}: SearchHeaderProps & { openMenu: () => void }) {
  return (
    <div className={styles.topBar}>
      <RoundIconButton
        icon="menu"
        label="منو"
        onClick={openMenu}
        color="#fff"
        iconSize={20}
        testId="ads-menu"
      />
      <AdvertisementSearchHeader {...header} />
    </div>
  );
}

/**
 * An editable search field: the owner searches on submit and as soon as the field is emptied. A tap
 * just before the last character moves the cursor past it.
 */
export function AdvertisementListSearchBar({
  text,
  onChange,
  onSearch,
}: {
  text: string;
  onChange: (text: string) => void;
  onSearch: (text: string) => void;
}) {
  return (
    <SearchField
      className={styles.searchBar}
      inputClassName={styles.searchInput}
      hint={SEARCH_ALL_HINT}
      value={text}
      searchKey={false}
      caretToEnd
      onSubmit={onSearch}
      onChange={(value) => {
        onChange(value);
        if (value === '') onSearch('');
      }}
      start={
        <button type="button" className={styles.searchIcon} aria-label="جستجو" onClick={() => onSearch(text)}>
          <Icon name="search" size={20} />
        </button>
      }
    />
  );
}
