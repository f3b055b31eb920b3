import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import styles from './DropdownSheet.module.css';

interface DropdownSheetOptions {
  title?: string;
  items: readonly ReactNode[];
  /** The index of the chosen item, marked and focused first. */
  selected?: number;
}

/** The choices of a drop-down field as a bottom sheet; resolves with the index tapped. */
export function showDropdownSheet(
  navigator: AppNavigator,
  options: DropdownSheetOptions,
): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(<DropdownSheet {...options} />, { label: options.title });
}

function DropdownSheet({ title, items, selected }: DropdownSheetOptions) {
  const route = useRoute();
  const list = useRef<HTMLUListElement>(null);
  // Up and down move between the choices, as in a native drop-down.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const buttons = [...(list.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.key === 'ArrowDown' ? Math.min(buttons.length - 1, at + 1) : Math.max(0, at - 1);
    buttons[next]?.focus();
  };
  return (
    <div className={styles.sheet} data-testid="dropdown-sheet">
      {title ? <p className={styles.title}>{title}</p> : null}
      <ul className={styles.list} ref={list} onKeyDown={onKeyDown}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the choices are a fixed list for this sheet
          <li key={index}>
            <button
              type="button"
              className={styles.item}
              aria-current={index === selected || undefined}
              data-autofocus={index === (selected ?? 0) || undefined}
              onClick={() => route.close(index)}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
