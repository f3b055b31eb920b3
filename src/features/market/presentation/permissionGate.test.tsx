// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/container';
import {
  InMemoryPermissionLocalDataSource,
  type PermissionLocalDataSource,
} from '@/features/market/data/permissionLocalDataSource';
import { PermissionModule } from '@/features/market/permission.module';
import { PermissionTokens } from '@/features/market/permissionTokens';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';

// The UI kit's gate over this feature's permission check.
afterEach(() => {
  // Unmounts what each test rendered, so a gate left in the page can't satisfy the next test's
  // text or test id queries.
  cleanup();
});

describe('PermissionGate', () => {
  // One in-memory source serves the whole suite and keeps its lists between tests, so a test that
  // depends on them stores its own before rendering.
  const local = new InMemoryPermissionLocalDataSource();
  beforeEach(async () => {
    // Order matters: the container is emptied, the module registers its services, and only then is
    // the data source token registered again, so that this later registration is the one the gates
    // resolve.
    sl.reset();
    await new PermissionModule(sl).register();
    sl.lazySingleton(PermissionTokens.localDataSource, () => local);
  });

  it('shows nothing while pending, then the child when allowed, running onAllowed once', async () => {
    local.store(['supplier_map_page']);
    const onAllowed = vi.fn();
    const { container } = render(
      <PermissionGate permission="marketAccessMapPage" showNoAccessNotice onAllowed={onAllowed}>
        <p>نقشه</p>
      </PermissionGate>,
    );
    // Nothing is awaited between render and this check, so it sees the gate while the answer is
    // still pending.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('نقشه')).not.toBeNull();
    expect(onAllowed).toHaveBeenCalledOnce();
  });

  // Each row gives the case name, the notice flag, the denied view and the expected text. The
  // first row passes both a notice and a denied view and expects the notice's text, which fixes
  // their precedence.
  it.each([
    ['the notice, even with a denied view', true, <i key="d">بدون دسترسی</i>, 'شما به این بخش دسترسی ندارید'],
    ['the denied view', false, <i key="d">بدون دسترسی</i>, 'بدون دسترسی'],
    ['nothing', false, undefined, ''],
  ])('denied shows %s', async (_case, notice, denied, text) => {
    local.store([]);
    const onAllowed = vi.fn();
    const { container } = render(
      <PermissionGate
        permission="marketAccessMapPage"
        showNoAccessNotice={notice}
        deniedView={denied}
        onAllowed={onAllowed}
      >
        <p>نقشه</p>
      </PermissionGate>,
    );
    // A zero-delay timer lets the pending promise callbacks finish inside act. The "nothing" row
    // needs this, because its expected empty text looks the same as a gate still waiting and
    // offers no element to wait for.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.textContent).toBe(text);
    expect(onAllowed).not.toHaveBeenCalled();
  });

  it('a failed check counts as denied; gates asking together share a read, a failed one is not kept', async () => {
    const reads = vi.fn(() => Promise.reject(new Error('box')));
    const broken: PermissionLocalDataSource = {
      readMarketPermissions: reads,
      readUserRoles: async () => [],
      watch: () => () => {},
    };
    sl.lazySingleton(PermissionTokens.localDataSource, () => broken);
    // The text doubles as the key, so the later rerender keeps the first two gates mounted and
    // mounts only the third.
    const gate = (text: string) => (
      <PermissionGate key={text} permission="marketAccessMapPage" showNoAccessNotice>
        <p>{text}</p>
      </PermissionGate>
    );
    const { rerender } = render(<div>{[gate('یک'), gate('دو')]}</div>);
    expect(await screen.findAllByTestId('no-access')).toHaveLength(2);
    // Two gates mounted together cost one read. The third, mounted after that read failed, starts
    // another, which makes the total 2 below.
    expect(reads).toHaveBeenCalledTimes(1);
    rerender(<div>{[gate('یک'), gate('دو'), gate('سه')]}</div>);
    await waitFor(() => expect(screen.getAllByTestId('no-access')).toHaveLength(3));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a gate opened after a read draws its child in its first frame, until the lists change', async () => {
    local.store(['supplier_map_page']);
    const first = render(
      <PermissionGate permission="marketAccessMapPage" showNoAccessNotice>
        <p>نقشه</p>
      </PermissionGate>,
    );
    expect(await screen.findByText('نقشه')).not.toBeNull();
    first.unmount();
    const again = render(
      <PermissionGate permission="marketAccessMapPage" showNoAccessNotice>
        <p>دوباره</p>
      </PermissionGate>,
    );
    // Checked without awaiting, so the child must come from the very first render, using the
    // answer the unmounted gate obtained.
    expect(again.container.textContent).toBe('دوباره');
    again.unmount();
    // Storing new lists has to drop the remembered answer: the next gate starts blank again and
    // then ends on the notice.
    local.store([]);
    const afterChange = render(
      <PermissionGate permission="marketAccessMapPage" showNoAccessNotice>
        <p>نقشه</p>
      </PermissionGate>,
    );
    expect(afterChange.container.textContent).toBe('');
    expect(await screen.findByTestId('no-access')).not.toBeNull();
  });
});
