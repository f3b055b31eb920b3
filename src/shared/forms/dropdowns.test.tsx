// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { AppNavigator } from '@/shared/navigation/navigator';
import { ControlledField } from './ControlledField';
import { FormDropdownField } from './FormDropdownField';
import { FieldControllerState } from './fieldControllerState';

// Removes the rendered page after a test, so a test id used again in the next one matches a single
// element.
afterEach(cleanup);

let nav: AppNavigator;
/**
 * The choices open as a route of the navigator, so the field is mounted as the root page of a new
 * one.
 */
const mount = (page: ReactNode) => {
  nav = new AppNavigator();
  nav.setRoot(page);
  return render(<NavigatorView navigator={nav} />);
};

/**
 * The first choice has the value 0, which is a real choice and differs from null, the value for
 * nothing chosen.
 */
const OWNERSHIP = [
  { value: 0, label: 'تعیین نشده' },
  { value: 1, label: 'مالک' },
  { value: 2, label: 'مستاجر' },
];

describe('FormDropdownField', () => {
  it('shows the label as hint, opens its choices and hands the chosen value on', async () => {
    const onChanged = vi.fn();
    mount(
      <FormDropdownField label="مالکیت" items={OWNERSHIP} value={null} onChanged={onChanged} testId="d" />,
    );
    expect(screen.getByTestId('d').textContent).toBe('مالکیت');
    fireEvent.click(screen.getByTestId('d'));
    // The search is limited to the sheet, because the page's own button may show the same text as
    // a choice.
    fireEvent.click(within(screen.getByTestId('dropdown-sheet')).getByRole('button', { name: 'مستاجر' }));
    // The sheet hands its result back asynchronously, so the callback has to be awaited.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(2));
  });

  it('cannot be opened while its list loads, and shows the badge', () => {
    mount(
      <FormDropdownField label="استان" items={[]} value={null} onChanged={() => {}} loading testId="d" />,
    );
    expect(screen.getByText('درحال لود لیست')).toBeTruthy();
    // A click on a loading field must do nothing, as the list it would show is still empty.
    fireEvent.click(screen.getByTestId('d'));
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
  });

  it('adds an error line only for a non-empty error', () => {
    mount(<ErrorToggle />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The button's text is the chosen label alone, so the empty error has added nothing inside it
    // either.
    expect(screen.getByTestId('d').textContent).toBe('مالک');
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByRole('alert').textContent).toBe('سمت را انتخاب کنید');
  });
});

function ErrorToggle() {
  // Starts as an empty string rather than undefined, the form in which a page may hold "no error".
  const [error, setError] = useState('');
  return (
    <>
      <FormDropdownField
        label="سمت "
        items={OWNERSHIP}
        value={1}
        onChanged={() => {}}
        error={error}
        testId="d"
      />
      <button type="button" onClick={() => setError('سمت را انتخاب کنید')}>
        toggle
      </button>
    </>
  );
}

describe('ControlledField', () => {
  it('follows the form controller holder and clears to none', async () => {
    // The holder owns the value. The test changes it from both sides, by the field and by the
    // page, and expects the shown text and the callback to follow.
    const holder = new FieldControllerState<number>(1);
    const onChange = vi.fn();
    const labels = ['خیر', 'بله'];
    mount(
      <ControlledField
        holder={holder}
        items={[0, 1]}
        itemView={(i) => labels[i]}
        label="فعال"
        onChange={onChange}
        testId="c"
      />,
    );
    expect(screen.getByTestId('c').textContent).toBe('بله');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    // Clearing writes null into the holder, not 0, which here stands for a real choice.
    expect(holder.value).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('c').textContent).toBe('فعال');
    // The assignment happens outside a React event, so act is needed to let the field render again
    // before the checks.
    act(() => {
      holder.value = 0;
    });
    // A change made by the page is reported through the callback as well. The value 0 must show
    // its own label and not be taken for an empty field.
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('c').textContent).toBe('خیر');
    fireEvent.click(screen.getByTestId('c'));
    fireEvent.click(within(screen.getByTestId('dropdown-sheet')).getByRole('button', { name: 'بله' }));
    // The holder is written after the sheet has closed with its result, so the check waits for it;
    // by then the callback has run too.
    await waitFor(() => expect(holder.value).toBe(1));
    expect(onChange).toHaveBeenLastCalledWith(1);
  });
});
