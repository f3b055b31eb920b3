// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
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
  cleanup();
});

describe('PermissionGate', () => {
  const local = new InMemoryPermissionLocalDataSource();
  beforeEach(async () => {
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
    expect(container.textContent).toBe('');
    expect(await screen.findByText('نقشه')).not.toBeNull();
    expect(onAllowed).toHaveBeenCalledOnce();
  });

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
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(container.textContent).toBe(text);
    expect(onAllowed).not.toHaveBeenCalled();
  });

  it('a failed check counts as denied, and two gates ask on their own', async () => {
    const reads = vi.fn(() => Promise.reject(new Error('box')));
    const broken: PermissionLocalDataSource = { readMarketPermissions: reads, readUserRoles: async () => [] };
    sl.lazySingleton(PermissionTokens.localDataSource, () => broken);
    render(
      <>
        <PermissionGate permission="marketAccessMapPage" showNoAccessNotice>
          <p>یک</p>
        </PermissionGate>
        <PermissionGate permission="marketAccessMapPage" showNoAccessNotice>
          <p>دو</p>
        </PermissionGate>
      </>,
    );
    expect(await screen.findAllByTestId('no-access')).toHaveLength(2);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
