// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl, token } from '@/core/di/container';
import { Controller } from './controller';
import { useBorrowed } from './useBorrowed';
import { useHolder } from './useHolder';
import { useStore } from './useStore';
import { ViewModel } from './viewModel';

afterEach(cleanup);

class Counter extends Controller<number, number> {
  constructor(readonly start: number) {
    super(start);
  }
  protected onEvent(step: number): void {
    this.emit(this.state + step);
  }
}

class Clock extends ViewModel {
  ticks = 0;
  tick(): void {
    this.ticks += 1;
    this.notify();
  }
}

const counterToken = token<Counter, [number]>('useHolder.counter');
const clockToken = token<Clock>('useHolder.clock');
const made: Array<Counter | Clock> = [];
sl.factoryParam(counterToken, (_c, start) => {
  const counter = new Counter(start);
  made.push(counter);
  return counter;
});
sl.factory(clockToken, () => {
  const clock = new Clock();
  made.push(clock);
  return clock;
});

function CounterPage({ start }: { start: number }) {
  const counter = useHolder(counterToken, start);
  return <output data-testid="count">{counter.state}</output>;
}

function ClockPage() {
  const clock = useHolder(clockToken);
  return <output data-testid="ticks">{clock.ticks}</output>;
}

describe('useHolder', () => {
  it('makes the holder once with its parameters, renders its changes and closes it on unmount', async () => {
    made.length = 0;
    const view = render(<CounterPage start={5} />);
    view.rerender(<CounterPage start={9} />);
    expect(made).toHaveLength(1);
    const counter = made[0] as Counter;
    expect(counter.start).toBe(5);
    await act(async () => {
      counter.add(2);
      await counter.settled();
    });
    expect(screen.getByTestId('count').textContent).toBe('7');
    view.unmount();
    expect(counter.isClosed).toBe(true);
  });

  it('closes a view model the same way', () => {
    made.length = 0;
    const view = render(<ClockPage />);
    const clock = made[0] as Clock;
    act(() => clock.tick());
    expect(screen.getByTestId('ticks').textContent).toBe('1');
    view.unmount();
    expect(clock.isDisposed).toBe(true);
  });

  it('gives a page mounted twice in development a live holder', () => {
    made.length = 0;
    const view = render(
      <StrictMode>
        <ClockPage />
      </StrictMode>,
    );
    // The shown holder is live: a tick reaches the page (a discarded first render may leave one more).
    const live = made.filter((h) => !h.isClosed) as Clock[];
    act(() => {
      for (const clock of live) clock.tick();
    });
    expect(screen.getByTestId('ticks').textContent).toBe('1');
    view.unmount();
    expect(made.filter((h) => !h.isClosed).length).toBeLessThanOrEqual(1);
  });
});

const sharedClock = new Clock();
const sharedToken = token<Clock>('useBorrowed.clock');
sl.lazySingleton(sharedToken, () => sharedClock);

function BorrowingPage() {
  const clock = useBorrowed(sharedToken);
  useStore(clock);
  return <output data-testid="borrowed">{clock.ticks}</output>;
}

describe('useBorrowed', () => {
  it('hands every page the one shared holder and leaves it open when they unmount', () => {
    const first = render(<BorrowingPage />);
    const second = render(
      <StrictMode>
        <BorrowingPage />
      </StrictMode>,
    );
    act(() => sharedClock.tick());
    expect(screen.getAllByTestId('borrowed').map((o) => o.textContent)).toEqual(['1', '1']);
    first.unmount();
    second.unmount();
    expect(sharedClock.isClosed).toBe(false);
    render(<BorrowingPage />);
    expect(screen.getByTestId('borrowed').textContent).toBe('1');
  });
});
