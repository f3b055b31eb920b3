// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { AppNavigator } from './navigator';

/** The frame after the next one has begun: a task after the next frame has run. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const title = (name: string) => screen.getByRole('heading', { level: 1, name });

/** A page whose title comes a moment after the page (its code still on its way). */
function LatePage() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), 30);
    return () => clearTimeout(timer);
  }, []);
  return drawn ? <h1>دیرتر</h1> : <p>…</p>;
}

describe('a page opened over another', () => {
  afterEach(cleanup);

  const open = (page: React.ReactNode) => {
    const nav = new AppNavigator();
    nav.setRoot(<button type="button">باز کردن</button>);
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole('button', { name: 'باز کردن' });
    opener.focus();
    act(() => void nav.push(page));
    return { nav, opener };
  };

  it('gives its title focus once its first frame is painted, not while it is drawn', async () => {
    const { opener } = open(
      <div>
        <h1>فاکتورها</h1>
        <button type="button">ثبت</button>
      </div>,
    );
    // Focus in the commit would have the browser work out styles and layout there and then.
    expect(document.activeElement).toBe(opener);
    await painted();
    expect(document.activeElement).toBe(title('فاکتورها'));
  });

  it('leaves focus where the user put it in the page meanwhile', async () => {
    open(
      <div>
        <h1>فاکتورها</h1>
        <button type="button">ثبت</button>
      </div>,
    );
    const chosen = screen.getByRole('button', { name: 'ثبت' });
    chosen.focus();
    await painted();
    expect(document.activeElement).toBe(chosen);
  });

  it('gives a title drawn later focus once it is there', async () => {
    open(<LatePage />);
    await painted();
    expect(document.activeElement).toBe(screen.getAllByTestId('nav-page').at(-1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(document.activeElement).toBe(title('دیرتر'));
  });

  it('takes no focus once it has been closed before its frame: the page below has it back', async () => {
    const { nav, opener } = open(<h1>بسته</h1>);
    act(() => void nav.pop());
    await painted();
    expect(document.activeElement).toBe(opener);
  });
});
