// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntroViewModel } from '@/app/startup/presentation/introViewModel';
import type { StartupRepository } from '@/app/startup/startupRepository';
import { StartupTokens } from '@/app/startup/startupTokens';
import { sl } from '@/core/di/container';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { AppNavigator } from '@/shared/navigation/navigator';
import { IntroPage, introSlideImages } from './IntroPage';

/** A task after the next frame has run. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const slides = () => [...screen.getByTestId('intro-slides').children] as HTMLElement[];
const slideTexts = () => slides().map((s) => s.textContent?.trim());

describe('the intro page', () => {
  const scrolledTo: Element[] = [];
  beforeEach(() => {
    scrolledTo.length = 0;
    // jsdom lays nothing out and has no scrolling; the page only asks for the slide to come in.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolledTo.push(this);
    });
    sl.lazySingleton(StartupTokens.repository, () => ({}) as StartupRepository);
    sl.factory(StartupTokens.introViewModel, (c) => new IntroViewModel(c.get(StartupTokens.repository)));
  });
  afterEach(() => {
    cleanup();
    sl.reset();
  });

  const open = () => {
    const nav = new AppNavigator();
    nav.setRoot(<IntroPage />);
    render(<NavigatorView navigator={nav} />);
  };

  it('draws only the slide in view in its first frame, then the others, with all three dots throughout', async () => {
    open();
    // The page's rows: a gap, the slides, the dots, a gap, the button, a gap.
    const dots = () => screen.getByTestId('intro-page').children[2]?.children.length;
    expect(slideTexts()).toEqual(['با پلمورا بیشتر بفروشید']);
    expect(dots()).toBe(3);
    const inView = slides()[0];
    await painted();
    expect(slideTexts()).toEqual([
      'با پلمورا بیشتر بفروشید',
      'پلمورا سامانه هوشمند و ویزیت آنلاین مشتریان',
      'بازار شهر در دستان شماست',
    ]);
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([...introSlideImages]);
    expect(dots()).toBe(3);
    // The slide in view stays the element it was: nothing on screen is built again.
    expect(slides()[0]).toBe(inView);
  });

  it.each([
    ['before the other slides have joined', false],
    ['once they are drawn', true],
  ])('a tap on "بعدی" %s moves to the second slide', async (_, waited) => {
    open();
    if (waited) await painted();
    act(() => screen.getByTestId('intro-next').click());
    expect(scrolledTo).toHaveLength(1);
    expect(scrolledTo[0]).toBe(slides()[1]);
    expect(scrolledTo[0]?.textContent).toContain('سامانه هوشمند و ویزیت آنلاین مشتریان');
  });
});
