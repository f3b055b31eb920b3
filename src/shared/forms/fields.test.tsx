// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginMobileInput } from './LoginMobileInput';
import { MobileNumberField } from './MobileNumberField';
import { PriceField } from './PriceField';
import { TextAreaField } from './TextAreaField';
import { TextController } from './textController';

afterEach(cleanup);

/**
 * Finds a field by its accessible name. The cast gives access to value and selection, which a text
 * area has as well.
 */
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

/**
 * Stands for a page that keeps the amount itself and passes it back in, so a rerender with another
 * value acts as a page update.
 */
const AmountPage = ({ value }: { value: string }) => <PriceField amount label="قیمت" initialText={value} />;

describe('PriceField', () => {
  it('groups an amount as it is typed and hands the page the bare digits', () => {
    const onChange = vi.fn();
    render(<PriceField amount label="قیمت" keyboard="number" onChange={onChange} />);
    const field = input('قیمت');
    const shown: string[] = [];
    for (const next of ['1', '12', '123', '1234']) {
      // The new digit is added to the text on display, as a browser would report it. The last step
      // is therefore a mix of three Persian digits and a Latin 4, which the field has to read as
      // 1234.
      fireEvent.change(field, { target: { value: `${field.value}${next.at(-1)}` } });
      shown.push(field.value);
    }
    expect(shown).toEqual(['۱', '۱۲', '۱۲۳', '۱,۲۳۴']);
    expect(onChange).toHaveBeenLastCalledWith('1234');
    expect(screen.getByText('تومان')).toBeTruthy();
    // Removing the last digit leaves a separator in the wrong place; the field regroups to three
    // digits without one.
    fireEvent.change(field, { target: { value: '1,23' } });
    expect(field.value).toBe('۱۲۳');
    expect(onChange).toHaveBeenLastCalledWith('123');
  });

  it('refuses a space and clears on 00', () => {
    const onChange = vi.fn();
    render(<PriceField amount label="قیمت" initialText="2500" onChange={onChange} />);
    const field = input('قیمت');
    expect(field.value).toBe('۲,۵۰۰');
    fireEvent.change(field, { target: { value: '2,500 ' } });
    expect(field.value).toBe('۲,۵۰۰');
    // A refused edit must not reach the page, or the page would get a change event without a
    // change.
    expect(onChange).not.toHaveBeenCalled();
    // Two zeros clear the amount, and the page hears of it as an empty string, not as zero.
    fireEvent.change(field, { target: { value: '00' } });
    expect(field.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('a proposed amount is selected whole by the first focus and tap, so typing replaces it; a second tap edits it', () => {
    render(<PriceField amount proposed label="قیمت" initialText="1600000" />);
    const field = input('قیمت');
    const selected = () => [field.selectionStart, field.selectionEnd];
    field.focus();
    // "1,600,000" has nine characters, separators included, so 0 to 9 is the whole text.
    expect(selected()).toEqual([0, 9]);
    // The click belongs to the same first tap as the focus, so it must leave the selection as it
    // is.
    fireEvent.click(field);
    expect(selected()).toEqual([0, 9]);
    // A tap that lands before the last digit moves to the end, as in any amount field.
    field.setSelectionRange(8, 8);
    fireEvent.click(field);
    // The second tap selects nothing; the ordinary caret rule applies and 8, just before the last
    // digit, becomes 9.
    expect(selected()).toEqual([9, 9]);
    // Once edited it is the user's amount: focus selects nothing.
    fireEvent.change(field, { target: { value: '۱,۶۰۰,۰۰' } });
    // The field has to lose focus first, or the focus call below would raise no event and the
    // check would prove nothing.
    field.blur();
    field.setSelectionRange(2, 2);
    field.focus();
    expect(selected()).toEqual([2, 2]);
    cleanup();
    // The control case: without the proposed flag, the first focus leaves the selection where it
    // was.
    render(<PriceField amount label="قیمت" initialText="1600000" />);
    input('قیمت').setSelectionRange(3, 3);
    input('قیمت').focus();
    expect([input('قیمت').selectionStart, input('قیمت').selectionEnd]).toEqual([3, 3]);
  });

  it('keeps typed text when the page echoes it and shows a new page value', () => {
    const { rerender } = render(<AmountPage value="" />);
    const field = input('قیمت');
    fireEvent.change(field, { target: { value: '1234' } });
    // The page hands back the bare digits of what was typed. The field has to see this as the same
    // amount as its grouped text and leave it alone.
    rerender(<AmountPage value="1234" />);
    expect(field.value).toBe('۱,۲۳۴');
    rerender(<AmountPage value="2500" />);
    expect(field.value).toBe('۲,۵۰۰');
    // An empty page value counts as a new value too and clears the field, so it must not be
    // mistaken for "none given".
    rerender(<AmountPage value="" />);
    expect(field.value).toBe('');
  });

  it('shows Persian digits in a digits-only number field and hands on Latin ones', () => {
    const onChange = vi.fn();
    render(<PriceField label="کد" keyboard="number" digitsOnly maxLength={4} onChange={onChange} />);
    const field = input('کد');
    // Five Persian digits against a limit of four: the fifth is cut, and the page gets the Latin
    // form of the first four.
    fireEvent.change(field, { target: { value: '۰۹۱۲۳' } });
    expect(field.value).toBe('۰۹۱۲');
    expect(field.dir).toBe('ltr');
    expect(onChange).toHaveBeenCalledWith('0912');
  });

  it('tidies a paste before the length cut, so no digit is lost', () => {
    const onChange = vi.fn();
    // Drops the spaces and a leading IR, the two things a pasted account number carries beyond its
    // digits.
    const clean = (t: string) => t.replace(/\s/g, '').replace(/^IR/i, '');
    render(<PriceField label="شبا" keyboard="number" maxLength={24} clean={clean} onChange={onChange} />);
    // The paste is 32 characters long: 24 digits, the IR and six spaces. Cutting it to 24 before
    // tidying would lose digits at the end.
    fireEvent.change(input('شبا'), { target: { value: 'IR05 0170 0000 0012 3456 7890 12' } });
    expect(onChange).toHaveBeenCalledWith('050170000000123456789012');
  });

  it('keeps a code typed in a text field as typed, and submits a number field in Latin digits', () => {
    const onSubmit = vi.fn();
    render(<PriceField label="کد تخفیف" />);
    const code = input('کد تخفیف');
    fireEvent.change(code, { target: { value: 'FULL10' } });
    expect(code.value).toBe('FULL10');
    // The first field is still mounted, so the two are told apart by their labels.
    render(<PriceField label="تعداد" keyboard="number" onSubmit={onSubmit} />);
    const count = input('تعداد');
    fireEvent.change(count, { target: { value: '12' } });
    expect(count.value).toBe('۱۲');
    fireEvent.keyDown(count, { key: 'Enter' });
    // The submit callback gets the Latin digits although the field displays Persian ones.
    expect(onSubmit).toHaveBeenCalledWith('12');
    // A text with letters is shown as typed even in a number field, its digits staying Latin.
    fireEvent.change(count, { target: { value: 'V-77' } });
    expect(count.value).toBe('V-77');
  });

  it('runs the tap action of a read-only opener and never changes its text', () => {
    const onTap = vi.fn();
    render(<PriceField label="تاریخ" readOnly onTap={onTap} initialText="1403/01/01" />);
    const field = input('تاریخ');
    // The native read-only attribute blocks typing, yet the input still receives clicks, so it can
    // serve as an opener.
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows an error line only for a non-empty error', () => {
    // An empty string counts as no error, so a page may pass its error state without turning it
    // into undefined.
    const { rerender } = render(<PriceField label="نام" error="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<PriceField label="نام" error="نام را وارد کنید" />);
    expect(screen.getByRole('alert').textContent).toBe('نام را وارد کنید');
    expect(input('نام').getAttribute('aria-invalid')).toBe('true');
  });

  it('moves a caret that a tap left before the last character to the end', () => {
    render(<PriceField label="نام" initialText="سلام" />);
    const field = input('نام');
    // The text has four letters, so 3 is just before the last one and the tap rule moves the caret
    // to 4.
    field.setSelectionRange(3, 3);
    fireEvent.click(field);
    expect(field.selectionStart).toBe(4);
  });

  it('submits with the action key and follows an outside controller', () => {
    const onSubmit = vi.fn();
    const controller = new TextController('abc');
    // When a controller is given, its text is shown and the initial text has no effect.
    render(<PriceField label="جستجو" controller={controller} onSubmit={onSubmit} initialText="ignored" />);
    const field = input('جستجو');
    expect(field.value).toBe('abc');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('abc');
    // The controller is changed from outside React, so act makes the field render the new text
    // before the check.
    act(() => {
      controller.text = '';
    });
    expect(field.value).toBe('');
  });
});

/**
 * Shared by both rows, because the table of render functions is built before a test runs; the
 * calls are cleared at the start of each case.
 */
const changes = vi.fn();

describe('mobile inputs', () => {
  it.each([
    ['field', () => render(<MobileNumberField label="موبایل" onChange={changes} />), 'موبایل'],
    [
      'login',
      () => render(<LoginMobileInput width={300} height={50} onChange={changes} />),
      'شماره همراه خود را وارد نمایید',
    ],
  ])('%s: drops a twelfth digit, shows Persian digits and hands on Latin ones', (_, mount, name) => {
    changes.mockClear();
    mount();
    const field = input(name);
    fireEvent.change(field, { target: { value: '۰۹۱۲۳۴۵۶۷۸۹' } });
    expect(field.value).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    fireEvent.change(field, { target: { value: '091234567890' } });
    expect(field.value).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    // The second change is cut back to the eleven digits already there, so the page is not told
    // again.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledWith('09123456789');
  });
});
describe('TextAreaField', () => {
  it('takes its initial text once and reports edits', () => {
    const onChange = vi.fn();
    const { rerender } = render(<TextAreaField label="توضیحات" initialText="اول" onChange={onChange} />);
    const area = input('توضیحات');
    fireEvent.change(area, { target: { value: 'اول و دوم' } });
    // A new initial text on rerender is ignored here, unlike in the price field, so a page cannot
    // overwrite what the user has typed by passing another one.
    rerender(<TextAreaField label="توضیحات" initialText="دیگر" onChange={onChange} />);
    expect(area.value).toBe('اول و دوم');
    expect(onChange).toHaveBeenCalledWith('اول و دوم');
  });
});
