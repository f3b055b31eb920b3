import type { ReactNode, Ref } from 'react';
import { caretAfterTap } from '@/shared/format/amountEdit';

interface SearchFieldProps {
  value: string;
  /** Every edit, with the whole text. */
  onChange: (text: string) => void;
  /** The keyboard's search key, with the whole text. */
  onSubmit?: (text: string) => void;
  hint: string;
  /** What a screen reader calls the field; the hint when not given. */
  label?: string;
  testId?: string;
  /** The box's and the field's look: each screen draws its own box. */
  className?: string;
  inputClassName?: string;
  /** What stands before and after the field inside the box (a glyph, a search or clear button). */
  start?: ReactNode;
  end?: ReactNode;
  /** A tap just before the last letter puts the caret after it, as the list bars do. */
  caretToEnd?: boolean;
  /** The keyboard shows its search key; off where the screen keeps the ordinary one. */
  searchKey?: boolean;
  /** A live field with no search key of its own is a label, so a tap anywhere on its box focuses it. */
  box?: 'form' | 'label';
  inputRef?: Ref<HTMLInputElement>;
  /** Focus starts here when the page opens. */
  autoFocus?: boolean;
}

/** The one search input of the app: a one-line field in a box, searching on the keyboard's search key. */
export function SearchField({
  value,
  onChange,
  onSubmit,
  hint,
  label,
  testId,
  className,
  inputClassName,
  start,
  end,
  caretToEnd = false,
  searchKey = true,
  box = 'form',
  inputRef,
  autoFocus = false,
}: SearchFieldProps) {
  const input = (
    <input
      ref={inputRef}
      className={inputClassName}
      type="search"
      enterKeyHint={searchKey ? 'search' : undefined}
      value={value}
      placeholder={hint}
      aria-label={label ?? hint}
      data-testid={testId}
      data-autofocus={autoFocus || undefined}
      onChange={(e) => onChange(e.target.value)}
      onClick={
        caretToEnd
          ? (e) => {
              const el = e.currentTarget;
              const caret = caretAfterTap(el.value, el.selectionStart, el.selectionEnd);
              if (caret !== null) el.setSelectionRange(caret, caret);
            }
          : undefined
      }
    />
  );
  if (box === 'label')
    return (
      // biome-ignore lint/a11y/noLabelWithoutControl: the field stands inside it
      <label className={className} data-text-frame>
        {start}
        {input}
        {end}
      </label>
    );
  return (
    <form
      className={className}
      data-text-frame
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(value);
      }}
    >
      {start}
      {input}
      {end}
    </form>
  );
}
