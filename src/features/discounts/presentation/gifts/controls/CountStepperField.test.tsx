// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@/shared/forms/textController';
import { CountStepperField } from './CountStepperField';

// Unmounts the field after each test; a leftover one with the same label would make getByLabelText
// find two matches and throw.
afterEach(cleanup);

/**
 * Hands back the controller beside the input, because the held text and the shown text differ in
 * their digits.
 */
function field(text = '') {
  const controller = new TextController(text);
  const onLeft = vi.fn();
  render(
    <CountStepperField controller={controller} minimum={1} hint="تعداد" label="تعداد هدیه" onLeft={onLeft} />,
  );
  return { controller, onLeft, input: screen.getByLabelText('تعداد هدیه') as HTMLInputElement };
}

describe('CountStepperField', () => {
  it('calls its leave callback once when focus leaves, never when focus comes', () => {
    const { onLeft, input } = field('3');
    fireEvent.focus(input);
    expect(onLeft).not.toHaveBeenCalled();
    fireEvent.blur(input);
    // A second blur with no focus between must not count: the first one has already cleared the
    // field's had-focus mark.
    fireEvent.blur(input);
    expect(onLeft).toHaveBeenCalledTimes(1);
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(onLeft).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Persian', '۲۵', '25'],
    ['Latin', '25', '25'],
    ['Arabic-Indic (a letter dropped)', '٢٥x', '25'],
  ])('typed in %s digits, it shows Persian ones and holds Latin ones', (_, typed, held) => {
    const { controller, input } = field();
    fireEvent.change(input, { target: { value: typed } });
    expect([controller.text, input.value]).toEqual([held, '۲۵']);
  });

  it('keeps typed digits (Persian ones made Latin) and steps within its bounds', () => {
    const { controller, input } = field();
    fireEvent.change(input, { target: { value: '۱۲x' } });
    expect(controller.text).toBe('12');
    fireEvent.click(screen.getByLabelText('کم کردن تعداد هدیه'));
    expect(controller.text).toBe('11');
    // A change from outside an event needs act, so the field renders again before the click;
    // otherwise the button would still step from the old 11.
    act(() => {
      controller.text = '1';
    });
    fireEvent.click(screen.getByLabelText('افزودن تعداد هدیه'));
    expect(input.value).toBe('۲');
    act(() => {
      controller.text = '1';
    });
    // At the minimum of 1 the minus button is disabled.
    expect((screen.getByLabelText('کم کردن تعداد هدیه') as HTMLButtonElement).disabled).toBe(true);
  });

  it('puts in the minimum when a button is pressed on an empty field', () => {
    const { controller } = field();
    // Gives 1, not 2: on an empty field the direction of the step is ignored.
    fireEvent.click(screen.getByLabelText('افزودن تعداد هدیه'));
    expect(controller.text).toBe('1');
  });
});
