// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { NavigatorView } from '@/shared/navigation/NavigatorView';
import { AppNavigator } from '@/shared/navigation/navigator';
import { type SignUpRegion, SignUpRegionPicker, type SignUpRegionSource } from './SignUpRegionPicker';

// Takes the navigator and its sheets away after each case, so the next one cannot find an old
// dropdown.
afterEach(cleanup);

/**
 * The ids 8 and 11 are also the keys under which the cases release the town answers.
 */
const provinces = [new RegionProvince(8, 'تهران'), new RegionProvince(11, 'خراسان رضوی')];

/** Town answers the test releases by hand, in any order. */
function scriptedSource() {
  // Holds the resolver of each town request by province id. A second request for the same province
  // would replace the first one's resolver.
  const pending = new Map<number, (r: Result<RegionTown[]>) => void>();
  // Logs each town request in order, so a case can prove that none was made.
  const asked: number[] = [];
  const source: SignUpRegionSource = {
    readProvinces: async () => success(provinces),
    fetchTowns: (id) => {
      asked.push(id);
      return new Promise((resolve) => pending.set(id, resolve));
    },
    // Cities answer at once, with an id derived from the town: town 80 gets one city with id 800.
    fetchCities: async (id) => success([new RegionCity(id * 10, `شهر ${id}`, id)]),
  };
  return { source, pending, asked };
}

/**
 * The picker keeps no choice itself, so this host stores each new triple and passes it back.
 * Without that the town field would never appear after a province is chosen.
 */
function Host({ source }: { source: SignUpRegionSource }) {
  const [value, setValue] = useState<SignUpRegion>({ province: null, town: null, city: null });
  return (
    <SignUpRegionPicker
      source={source}
      value={value}
      errors={{ province: '', town: '', city: '' }}
      onChange={(next) => setValue(next)}
    />
  );
}

/**
 * The dropdown sheets are opened through the navigator, so the picker is mounted as its root page
 * and not rendered alone.
 */
function mount(source: SignUpRegionSource) {
  const nav = new AppNavigator();
  nav.setRoot(<Host source={source} />);
  render(<NavigatorView navigator={nav} />);
}

/**
 * Opens a field's sheet. A field whose list has not arrived yet ignores the tap (on a busy machine
 * the provinces can come after the first tap), so the tap is repeated until the sheet shows.
 */
async function openSheet(field: string): Promise<HTMLElement> {
  // Ten taps with up to 1.5 s of waiting each make about 15 s, which stays under the 20 s limit of
  // the suite, so a sheet that never opens ends in the error below and not in a bare timeout.
  for (let tap = 0; tap < 10; tap++) {
    fireEvent.click(await screen.findByTestId(field));
    const sheet = await screen.findByTestId('dropdown-sheet', {}, { timeout: 1500 }).catch(() => null);
    if (sheet) return sheet;
  }
  throw new Error(`the sheet of ${field} never opened`);
}

async function choose(field: string, option: string) {
  const sheet = await openSheet(field);
  fireEvent.click(within(sheet).getByRole('button', { name: option }));
  // Waits until the sheet is gone; otherwise the next openSheet could pick up this one while it is
  // still closing.
  await waitFor(() => expect(screen.queryByTestId('dropdown-sheet')).toBeNull());
}

/**
 * Taps once, without the repeats of openSheet, so the caller must first wait until the towns have
 * loaded.
 */
const townChoices = async () => {
  fireEvent.click(screen.getByTestId('sign-up-town'));
  const sheet = await screen.findByTestId('dropdown-sheet');
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent);
};

// Each case opens and closes sheets through the navigator's fades; a busy machine needs more than 5 s.
describe('SignUpRegionPicker', { timeout: 20_000 }, () => {
  // Both provinces are chosen before either town request is answered, which leaves two requests
  // open at the same time.
  it("shows only the province at first, and keeps the newest province's towns only", async () => {
    const { source, pending } = scriptedSource();
    mount(source);
    await waitFor(() => expect(screen.getByTestId('sign-up-province')).toBeTruthy());
    expect(screen.queryByTestId('sign-up-town')).toBeNull();

    await choose('sign-up-province', 'تهران');
    await choose('sign-up-province', 'خراسان رضوی');
    pending.get(11)!(success([new RegionTown(110, 'مشهد', 11)]));
    // The older answer arrives last and is dropped.
    pending.get(8)!(success([new RegionTown(80, 'تهران', 8)]));
    // The loading text goes away when an accepted answer has been shown, so the list is read only
    // after that.
    await waitFor(() =>
      expect(screen.getByTestId('sign-up-town').textContent).not.toContain('درحال لود لیست'),
    );
    expect(await townChoices()).toEqual(['مشهد']);
  });

  it('asks nothing for the same province again and keeps the chosen town', async () => {
    const { source, pending, asked } = scriptedSource();
    mount(source);
    await choose('sign-up-province', 'تهران');
    pending.get(8)!(success([new RegionTown(80, 'تهران', 8)]));
    await choose('sign-up-town', 'تهران');
    await choose('sign-up-province', 'تهران');
    // The second choice of province 8 returns before it loads or reports anything, so the log
    // still holds one request.
    expect(asked).toEqual([8]);
    // The city field is rendered only while a town is chosen, so finding it proves that the town
    // was kept.
    expect(screen.getByTestId('sign-up-city')).toBeTruthy();
  });

  it('a failed town look-up leaves an empty list without a message', async () => {
    const { source, pending } = scriptedSource();
    mount(source);
    await choose('sign-up-province', 'تهران');
    pending.get(8)!(failure(new NoConnectionFailure()));
    // Waiting for the loading text to go makes sure the failure has been handled; the absence
    // checks below would otherwise pass too early.
    await waitFor(() =>
      expect(screen.getByTestId('sign-up-town').textContent).not.toContain('درحال لود لیست'),
    );
    expect(screen.queryByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeNull();
    // The failure became an empty list, so the field has nothing to offer and the tap opens no
    // sheet.
    fireEvent.click(screen.getByTestId('sign-up-town'));
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
  });
});
