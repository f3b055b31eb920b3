// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackTitleBar } from './BackTitleBar';
import { CustomerImageTile } from './CustomerImageTile';
import { DateFilterRow } from './DateFilterRow';
import { FilterChipRow } from './FilterChipRow';
import { ListSearchBar } from './ListSearchBar';
import { LiveStatus } from './LiveStatus';
import { SearchBarWithAction } from './SearchBarWithAction';
import { SearchField } from './SearchField';
import { SizeReporter } from './SizeReporter';

// Renders the small shared controls one at a time in jsdom and checks them from outside, through
// roles, texts, attributes and the callbacks they run. Many cases rerender the same tree with
// other props, to tell what a control keeps from what it takes anew. The size and live-text cases
// replay a sequence of events or texts and compare what came out at each step. Each tree is
// unmounted after its case, because queries such as getByRole fail when a second match is left on
// the page.
afterEach(cleanup);

describe('ListSearchBar', () => {
  it('calls only the callbacks it was given, and keeps its text under a new hint', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ListSearchBar hint="جستجو در بین آگهی ها" onChange={onChange} />);
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'برنج' } });
    // No onSubmit has been given yet, so this submit has nothing to call and must simply pass.
    fireEvent.submit(field);
    expect(onChange).toHaveBeenCalledWith('برنج');
    const onSubmit = vi.fn();
    rerender(<ListSearchBar hint="جستجو در بین فاکتورها" onSubmit={onSubmit} />);
    // The element found before the rerender is read again on purpose: had the field been
    // remounted, this old one would still show the old hint and the next check would fail.
    expect(field.value).toBe('برنج');
    expect(field.placeholder).toBe('جستجو در بین فاکتورها');
    fireEvent.change(field, { target: { value: 'برنج ایرانی' } });
    // The rerender took onChange away, so the second edit must not reach the earlier callback; the
    // count stays at the one call from the first edit.
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.submit(field);
    expect(onSubmit).toHaveBeenCalledWith('برنج ایرانی');
  });

  it.each([
    ['its hint', undefined, 'جستجو ...'],
    ['the label it was given', 'جستجو', 'جستجو'],
  ])('is named by %s', (_by, label, name) => {
    render(<ListSearchBar hint="جستجو ..." label={label} />);
    expect(screen.getByRole('searchbox').getAttribute('aria-label')).toBe(name);
    expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe('جستجو ...');
  });
});

describe('SearchField', () => {
  // The value has five letters and the caret is set at 4 before the click, so 5 means it was moved
  // to the end and 4 that it was left alone.
  it.each([
    ['puts the caret after the last letter when asked', true, 5],
    ['leaves the caret where it was tapped otherwise', false, 4],
  ])('%s', (_what, caretToEnd, caret) => {
    render(<SearchField hint="جستجو" value="برنجی" onChange={() => {}} caretToEnd={caretToEnd} />);
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    field.setSelectionRange(4, 4);
    fireEvent.click(field);
    expect(field.selectionStart).toBe(caret);
  });

  it.each([
    ['form', 1],
    ['label', 0],
  ] as const)('in a %s box, the search key submits %i time(s)', (box, times) => {
    const onSubmit = vi.fn();
    const { container } = render(
      <SearchField hint="جستجو" value="۱۲" onChange={() => {}} onSubmit={onSubmit} box={box} />,
    );
    expect(container.firstElementChild?.tagName.toLowerCase()).toBe(box);
    // The event is sent from the input and bubbles; a form around it handles the submit, while a
    // label has none to handle.
    fireEvent.submit(screen.getByRole('searchbox'));
    expect(onSubmit).toHaveBeenCalledTimes(times);
    // The Persian digits reach the callback as typed, not turned into Latin ones.
    if (times) expect(onSubmit).toHaveBeenCalledWith('۱۲');
  });
});

describe('SearchBarWithAction', () => {
  it('runs the action and shows the feature field it was given', () => {
    const onAction = vi.fn();
    render(
      <SearchBarWithAction
        onAction={onAction}
        icon="plus"
        actionLabel="افزودن"
        field={<input aria-label="جستجوی فاکتور" />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(screen.getByRole('textbox', { name: 'جستجوی فاکتور' })).toBeTruthy();
  });
});

describe('FilterChipRow', () => {
  // A choice comes either as a boolean or as a number. Missing, null and 0 mean no filter, true
  // and 1 the first label, false and 2 the second; so false must not be taken for "no choice", nor
  // 2 for a truthy first.
  it.each([
    [undefined, 'همه'],
    [null, 'همه'],
    [true, 'دارد'],
    [false, 'ندارد'],
    [0, 'همه'],
    [1, 'دارد'],
    [2, 'ندارد'],
  ] as const)('choice %j selects %s', (choice, label) => {
    const taps = { onAll: vi.fn(), onFirst: vi.fn(), onSecond: vi.fn() };
    render(<FilterChipRow title="اشانتیون / تخفیف" labels={['دارد', 'ندارد']} choice={choice} {...taps} />);
    const pressed = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
    // Comparing the whole list also proves that no second chip is pressed along with the expected
    // one.
    expect(pressed.map((b) => b.textContent)).toEqual([label]);
    // For the choices false and 2 this chip is pressed already, and a tap on it must still call
    // onSecond.
    fireEvent.click(screen.getByRole('button', { name: 'ندارد' }));
    expect(taps.onSecond).toHaveBeenCalledOnce();
    expect(taps.onAll).not.toHaveBeenCalled();
  });
});

describe('DateFilterRow and BackTitleBar', () => {
  it('shows "تاریخ" when no date is chosen and the date alone otherwise', () => {
    const { rerender, container } = render(<DateFilterRow text="" onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('تاریخ');
    // The icon belongs to the empty state only; with a date chosen the button holds the date and
    // no svg.
    expect(container.querySelector('svg')).not.toBeNull();
    rerender(<DateFilterRow text="۱۴۰۳/۰۱/۰۱" onTap={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('۱۴۰۳/۰۱/۰۱');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('runs the back action and adds a divider only on request', () => {
    const onBack = vi.fn();
    const { container, rerender } = render(<BackTitleBar title="تخفیفات" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading').textContent).toBe('تخفیفات');
    expect(container.querySelector('hr')).toBeNull();
    rerender(<BackTitleBar title="تخفیفات" onBack={onBack} divider />);
    expect(container.querySelector('hr')).not.toBeNull();
  });
});

describe('CustomerImageTile', () => {
  // Left without identityVisible, so that each case has to say whether the customer may be shown.
  const summary = { shopName: 'سوپرمارکت آفتاب', images: [{ url: 'https://cdn.test/shop.jpg' }] };
  const platform = { name: 'پلمورا', logoUrl: 'https://cdn.test/logo.png' };

  it('shows the platform, never the shop, when the customer is hidden', () => {
    const { container } = render(
      <CustomerImageTile summary={{ ...summary, identityVisible: false }} platform={platform} />,
    );
    expect(screen.queryByText('سوپرمارکت آفتاب')).toBeNull();
    expect(screen.getByText('پلمورا')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/logo.png');
  });

  it('falls back to the placeholder, caption kept, when the image is missing or fails', () => {
    const { container, rerender } = render(
      <CustomerImageTile summary={{ ...summary, identityVisible: true }} platform={platform} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.test/shop.jpg');
    // jsdom loads no pictures by default, so the failure is sent by hand.
    fireEvent.error(img);
    expect(screen.getByTestId('market-placeholder')).toBeTruthy();
    expect(screen.getByText('سوپرمارکت آفتاب')).toBeTruthy();
    rerender(
      <CustomerImageTile summary={{ ...summary, images: [], identityVisible: true }} platform={platform} />,
    );
    expect(screen.getByTestId('market-placeholder')).toBeTruthy();
  });
});

describe('SizeReporter', () => {
  it('reports once laid out, then only on a real change, after its frame', () => {
    // The stubbed measurement reads this variable at each call, so assigning it later acts as a
    // layout change.
    let height = 40;
    const frames: FrameRequestCallback[] = [];
    const runFrames = () => {
      // splice empties the queue before the callbacks run, so a frame requested by one of them
      // waits for the next runFrames.
      for (const f of frames.splice(0)) f(0);
    };
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // Holds the callback the component gives its observer. The stub's observe does nothing, so a
    // size is reported only when the test calls resize.
    let resize: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resize = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const read = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width: 390, height }) as DOMRect);
    const onSize = vi.fn();
    render(
      <SizeReporter onSize={onSize}>
        <div>سربرگ</div>
      </SizeReporter>,
    );
    // Nothing is read in the commit: the observer's first report, once laid out, tells the size.
    expect(read).not.toHaveBeenCalled();
    act(runFrames);
    expect(onSize).not.toHaveBeenCalled();
    // The first report reaches onSize without a frame being run in between.
    act(() => resize());
    expect(onSize).toHaveBeenCalledExactlyOnceWith({ width: 390, height: 40 });
    act(() => resize());
    // The size is still 390 × 40, so the repeated report is dropped before it even asks for a
    // frame.
    expect(frames).toHaveLength(0);
    height = 60;
    act(() => resize());
    // The change from 40 to 60 may wait for its frame, so the queue is run before onSize is
    // checked.
    act(runFrames);
    expect(onSize).toHaveBeenLastCalledWith({ width: 390, height: 60 });
    expect(onSize).toHaveBeenCalledTimes(2);
    // The frame and observer stubs are global and would otherwise stay in place for the cases
    // below.
    vi.unstubAllGlobals();
  });
});

describe('LiveStatus', () => {
  // Each row gives the texts in render order and what the status region holds after each. The
  // first known text is only a baseline: "۱ قلم" stays unsaid until "۲ قلم" replaces it, and a
  // later return to "۱ قلم" is then a change and is said. A null clears the baseline, so in the
  // last row "۲ قلم" counts as a first text again and the region stays empty.
  it.each([
    [
      'known from the start',
      ['۱ قلم', '۱ قلم', '۲ قلم', '۲ قلم', '۱ قلم'],
      ['', '', '۲ قلم', '۲ قلم', '۱ قلم'],
    ],
    ['known late', [null, '۱ قلم', '۲ قلم'], ['', '', '۲ قلم']],
    ['unknown again', ['۱ قلم', null, '۲ قلم'], ['', '', '']],
  ] as const)('says a change only, never the first known text (%s)', (_case, texts, heard) => {
    const { rerender } = render(<LiveStatus text={texts[0]} />);
    const status = screen.getByRole('status');
    const said = [status.textContent];
    for (const text of texts.slice(1)) {
      rerender(<LiveStatus text={text} />);
      said.push(screen.getByRole('status').textContent);
    }
    expect(said).toEqual(heard);
    // The region must be the same element throughout, since screen readers announce changes inside
    // a live region that is already on the page.
    expect(screen.getByRole('status')).toBe(status);
  });
});
