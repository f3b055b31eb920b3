/*
 * Checks the permission rules from three sides: through a repository over in-memory lists,
 * straight on one rule, and through the controller that turns an answer into a gate's state. A
 * question goes from the controller to the repository, which reads the stored keys and roles and
 * hands them to the rule for that question. The later repository tests count reads and change the
 * lists between or during them, so the order of their steps matters. Hand-written data sources
 * stand in where a test needs a failing, slow or counted read.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '@/core/errors/exceptions';
import { MessageFailure } from '@/core/errors/failures';
import { passOn } from '@/core/errors/useCase';
import { type MarketPermissionType, marketPermissionTypes } from '@/core/permissions/marketPermissionType';
import { PermissionController } from '@/features/market/presentation/permissionController';
import {
  InMemoryPermissionLocalDataSource,
  type PermissionLocalDataSource,
} from './permissionLocalDataSource';
import { LocalPermissionRepository } from './permissionRepository';
import { permissionRules } from './permissionRules';

/**
 * Builds a new repository for each call, so no remembered lists pass from one question to the
 * next. A failed result throws, which keeps a read failure from being taken for a denial.
 */
const ask = async (permission: MarketPermissionType, keys: string[], roles: number[] = []) => {
  const result = await new LocalPermissionRepository(
    new InMemoryPermissionLocalDataSource(
      keys.map((name) => ({ name })),
      roles.map((id) => ({ id })),
    ),
  ).hasPermission(permission);
  if (!result.ok) throw new Error('unexpected failure');
  return result.value;
};

describe('LocalPermissionRepository', () => {
  it('has a rule for each of the 67 questions, and nothing stored denies them all', async () => {
    // A question added to or removed from the type list has to change this number too.
    expect(marketPermissionTypes).toHaveLength(67);
    // Array equality includes order, so the rules table must list its questions in the same order
    // as the type list.
    expect(Object.keys(permissionRules)).toEqual([...marketPermissionTypes]);
    // Roles 21 and 35 are held here while no key is, which shows that a role alone opens nothing.
    for (const permission of marketPermissionTypes) expect(await ask(permission, [], [21, 35])).toBe(false);
  });

  // Each row gives a question, the stored keys, the stored roles and the expected answer. Keys are
  // compared exactly: 'multiple_ladders_ads' does not match 'Multiple_ladders_Ads', and
  // 'supplier_map_page ' with its trailing space does not match either. The plural
  // 'invoice_payments_index' opens marketAccessDemands but not the floating button, whose rule
  // asks for 'invoice_payment_index'. The misspelt 'acess_register_factor_without_location' is the
  // key the rule really tests, so correcting the spelling on one side would deny the question.
  it.each<[MarketPermissionType, string[], number[], boolean]>([
    [
      'marketAccessSettingPage',
      ['market_permissions_access_setting_page', 'supplier_settings_page'],
      [],
      false,
    ],
    [
      'marketAccessSettingPage',
      ['market_permissions_access_setting_page', 'market_setting', 'supplier_settings_page'],
      [],
      true,
    ],
    ['marketAccessWallet', ['wallet_show_inventory'], [5, 35], true],
    ['marketAccessWallet', ['wallet_show_inventory'], [21], true],
    ['marketAccessWallet', [], [21, 35], false],
    ['marketAccessTickets', ['ticket_group_index'], [35], false],
    ['marketAccessTickets', ['ticket_group_index'], [21], true],
    ['canArchiveFactor', ['invoice_cancel', 'Archiving_the_invoice_dashboard'], [], true],
    ['canArchiveFactor', ['invoice_delivered_or_return', 'invoice_cancel'], [], false],
    ['showMainFactorFloatingButton', ['invoice_show_archived', 'market_access_factor_archive'], [], true],
    ['showMainFactorFloatingButton', ['market_permissions_access_accounting'], [], false],
    ['showMainFactorFloatingButton', ['market_permissions_access_accounting', 'sale_report'], [], true],
    [
      'showMainFactorFloatingButton',
      ['market_permissions_access_accounting', 'invoice_payments_index'],
      [],
      false,
    ],
    ['marketAccessDemands', ['market_permissions_access_accounting', 'invoice_payments_index'], [], true],
    [
      'marketAccessLadderAdvertise',
      ['market_permission_advertisement_improve', 'advertisement_improve', 'multiple_ladders_ads'],
      [],
      false,
    ],
    ['accessRegisterFactorWithoutLocation', ['acess_register_factor_without_location'], [], true],
    ['marketAccessMapPage', ['supplier_map_page '], [], false],
  ])('%s with %j and roles %j → %s', async (permission, keys, roles, expected) => {
    expect(await ask(permission, keys, roles)).toBe(expected);
  });

  it('tests the keys of an "all of" row in order and stops at the first missing one', () => {
    const asked: string[] = [];
    // The first and third keys are stored and the second, 'chat_index', is not, so a rule that
    // asked on past the gap would record three keys instead of two.
    const stored = new Set(['market_permissions_access_chat_page', 'supplier_chat_page']);
    const allowed = permissionRules.marketAccessChatPage({
      has: (k) => {
        asked.push(k);
        return stored.has(k);
      },
      // Holding every role makes no difference to a rule that tests keys alone.
      hasRole: () => true,
    });
    expect(allowed).toBe(false);
    expect(asked).toEqual(['market_permissions_access_chat_page', 'chat_index']);
  });

  it('fails with the general text when the permissions cannot be read, and ignores unreadable roles', async () => {
    // Has no watch method, so the repository keeps nothing from this source.
    const broken: PermissionLocalDataSource = {
      readMarketPermissions: () => Promise.reject(new Error('box closed')),
      readUserRoles: async () => [],
    };
    // A plain Error is not an AppException, so the repository answers with a default
    // MessageFailure.
    const failed = await new LocalPermissionRepository(broken).hasPermission('marketAccessMapPage');
    expect(failed.ok ? null : failed.failure).toEqual(new MessageFailure());

    // A CacheException is converted by its own toFailure, so its kind reaches the caller instead
    // of the general text.
    const ownFamily = await new LocalPermissionRepository({
      ...broken,
      readMarketPermissions: () => Promise.reject(new CacheException()),
    }).hasPermission('marketAccessMapPage');
    expect(ownFamily.ok ? null : ownFamily.failure.kind).toBe('cache');

    // Rejected roles become an empty list inside the repository: the map question needs a key only
    // and still passes, while the tickets question holds its key but lacks the role.
    const noRoles: PermissionLocalDataSource = {
      readMarketPermissions: async () => [{ name: 'supplier_map_page' }, { name: 'ticket_group_index' }],
      readUserRoles: () => Promise.reject(new Error('roles box closed')),
    };
    const repo = new LocalPermissionRepository(noRoles);
    expect(await repo.hasPermission('marketAccessMapPage')).toEqual({ ok: true, value: true });
    expect(await repo.hasPermission('marketAccessTickets')).toEqual({ ok: true, value: false });
  });

  it('reads the lists afresh for every question', async () => {
    const local = new InMemoryPermissionLocalDataSource();
    const repo = new LocalPermissionRepository(local);
    expect(await repo.hasPermission('marketAccessMapPage')).toEqual({ ok: true, value: false });
    // Storing notifies the repository's watch listener, which drops the remembered lists, so the
    // next question sees the new key.
    local.store(['supplier_map_page']);
    expect(await repo.hasPermission('marketAccessMapPage')).toEqual({ ok: true, value: true });
  });

  it('keeps the lists read until they change; a read the change overtook is not kept', async () => {
    const local = new InMemoryPermissionLocalDataSource([{ name: 'supplier_map_page' }]);
    let reads = 0;
    // While this is set, a read pauses after it has picked up its permissions, which leaves room
    // to change the lists in the middle of it.
    let hold: Promise<void> | null = null;
    const counted: PermissionLocalDataSource = {
      readMarketPermissions: async () => {
        reads++;
        // Taken before the pause, so a held read returns the lists as they were when it began.
        const seen = local.permissions;
        if (hold) await hold;
        return seen;
      },
      readUserRoles: () => local.readUserRoles(),
      // Without this the repository would count as unwatched and never remember a read, and
      // answerNow would stay null.
      watch: (listener) => local.watch(listener),
    };
    const repo = new LocalPermissionRepository(counted);
    expect(repo.answerNow('marketAccessMapPage')).toBeNull();
    expect(await repo.hasPermission('marketAccessMapPage')).toEqual({ ok: true, value: true });
    expect(repo.answerNow('marketAccessMapPage')).toBe(true);
    expect(await repo.hasPermission('marketAccessTickets')).toEqual({ ok: true, value: false });
    // The tickets question was answered from the lists the map question had read.
    expect(reads).toBe(1);

    // The lists change while a read is under way: that read answers its own question only.
    local.store(['supplier_map_page', 'ticket_group_index'], [21]);
    expect(repo.answerNow('marketAccessMapPage')).toBeNull();
    // The promise executor below runs at once, so the real resolver has replaced this empty
    // function before it is called.
    let release = () => {};
    hold = new Promise((r) => {
      release = r;
    });
    // Not awaited on purpose: the call runs synchronously as far as the pause, so the second read
    // has already taken the ticket key when the next line empties the lists.
    const during = repo.hasPermission('marketAccessTickets');
    local.store([]);
    release();
    // Cleared so that the third read does not wait.
    hold = null;
    expect(await during).toEqual({ ok: true, value: true });
    // The change counter moved during the second read, so its result was returned to its caller
    // but not remembered.
    expect(repo.answerNow('marketAccessMapPage')).toBeNull();
    expect(await repo.hasPermission('marketAccessMapPage')).toEqual({ ok: true, value: false });
    expect(repo.answerNow('marketAccessMapPage')).toBe(false);
    // One read at the start, one overtaken by the change, and one after it.
    expect(reads).toBe(3);
  });

  it('a snapshot answers every question as the single questions do, from one read', async () => {
    // The first two keys each open a question alone; the third is one of three that
    // marketAccessSettingPage needs, so that one stays denied.
    const keys = ['supplier_map_page', 'invoice_print', 'market_permissions_access_setting_page'];
    const local = new InMemoryPermissionLocalDataSource(
      keys.map((name) => ({ name })),
      [{ id: 30 }],
    );
    let reads = 0;
    const counted: PermissionLocalDataSource = {
      readMarketPermissions: () => {
        reads++;
        return local.readMarketPermissions();
      },
      readUserRoles: () => local.readUserRoles(),
    };
    const snapshot = await new LocalPermissionRepository(counted).snapshot();
    if (!snapshot.ok) throw new Error('unexpected failure');
    for (const permission of marketPermissionTypes) {
      // The second argument names the question in the failure message, since the loop would
      // otherwise not tell which one differed.
      expect(snapshot.value(permission), permission).toBe(await ask(permission, keys, [30]));
    }
    // This source cannot be watched, so the single read shows that the snapshot itself holds the
    // lists. The ask calls use their own sources and are not counted.
    expect(reads).toBe(1);
  });
});

describe('PermissionController', () => {
  // The third row rejects the read: the controller ends on denied, the same as for a missing key.
  it.each([
    ['allowed', new InMemoryPermissionLocalDataSource([{ name: 'invoice_print' }])],
    ['denied', new InMemoryPermissionLocalDataSource()],
    [
      'denied',
      { readMarketPermissions: () => Promise.reject(new Error('x')), readUserRoles: async () => [] },
    ],
  ] as const)('starts loading and ends %s', async (expected, local) => {
    const controller = new PermissionController(
      passOn(new LocalPermissionRepository(local), (r, permission) => r.hasPermission(permission)),
      'marketAccessPrintFactor',
    );
    // With no third argument the controller has no early answer, so it stays on loading until the
    // check is added and settled.
    expect(controller.state.kind).toBe('loading');
    controller.add({ kind: 'checkPermission' });
    await controller.settled();
    expect(controller.state.kind).toBe(expected);
  });

  it('starts on the answer the repository already knows', async () => {
    const repo = new LocalPermissionRepository(
      new InMemoryPermissionLocalDataSource([{ name: 'invoice_print' }]),
    );
    // Fills the repository's remembered lists; without this step answerNow would give null.
    await repo.snapshot();
    const check = passOn(repo, (r, permission: MarketPermissionType) => r.hasPermission(permission));
    const make = (permission: MarketPermissionType) =>
      new PermissionController(check, permission, (p) => repo.answerNow(p));
    // No check is added here, so the state comes from the constructor's early answer alone.
    expect(make('marketAccessPrintFactor').state.kind).toBe('allowed');
    expect(make('marketAccessMapPage').state.kind).toBe('denied');
  });
});
