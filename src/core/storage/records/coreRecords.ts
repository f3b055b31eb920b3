import { AppUpdate } from '../../appData/models/appUpdate';
import { MarketPermission, StoredPermission } from '../../appData/models/permissions';
import { CancelReason, LocationType, RejectReason } from '../../appData/models/referenceItems';
import { UserRole } from '../../appData/models/userRole';
import { ImageFile } from '../../models/imageFile';
import { SearchHistoryEntry } from '../../models/searchHistoryEntry';
import { defineRecord, opt, req } from '../codec/record';
import { TypeIds } from '../typeIds';

export const imageFileAdapter = defineRecord<ImageFile>({
  typeId: TypeIds.imageFile,
  name: 'ImageFile',
  fields: [
    opt(0, 'id', 'int', (r) => r.id),
    opt(1, 'url', 'text', (r) => r.url),
    opt(2, 'isRemote', 'bool', (r) => r.isRemote),
    // Keeps a picked file distinct from every other picked file after a reload.
    opt(3, 'localKey', 'text', (r) => r.localKey),
  ],
  create: (f) => new ImageFile(f.opt(0), f.opt(1), f.opt(2), f.opt(3)),
});

export const appUpdateAdapter = defineRecord<AppUpdate>({
  typeId: TypeIds.appUpdate,
  name: 'AppUpdate',
  fields: [
    opt(0, 'versionName', 'text', (r) => r.versionName),
    req(1, 'version', 'int', (r) => r.version),
    req(2, 'downloadUrl', 'text', (r) => r.downloadUrl),
    opt(3, 'googlePlayUrl', 'text', (r) => r.googlePlayUrl),
    opt(4, 'bazaarUrl', 'text', (r) => r.bazaarUrl),
    opt(5, 'myketUrl', 'text', (r) => r.myketUrl),
    opt(6, 'appStoreUrl', 'text', (r) => r.appStoreUrl),
    opt(7, 'sibcheUrl', 'text', (r) => r.sibcheUrl),
    opt(8, 'sibAppUrl', 'text', (r) => r.sibAppUrl),
    opt(9, 'anardoniUrl', 'text', (r) => r.anardoniUrl),
    req(10, 'forceUpdate', 'bool', (r) => r.forceUpdate),
  ],
  create: (f) =>
    new AppUpdate({
      versionName: f.opt(0),
      version: f.int(1),
      downloadUrl: f.text(2),
      googlePlayUrl: f.opt(3),
      bazaarUrl: f.opt(4),
      myketUrl: f.opt(5),
      appStoreUrl: f.opt(6),
      sibcheUrl: f.opt(7),
      sibAppUrl: f.opt(8),
      anardoniUrl: f.opt(9),
      forceUpdate: f.bool(10),
    }),
});

function idTitle<T extends { id: number; title: string }>(
  typeId: number,
  name: string,
  make: (id: number, title: string) => T,
) {
  return defineRecord<T>({
    typeId,
    name,
    fields: [req(0, 'id', 'int', (r) => r.id), req(1, 'title', 'text', (r) => r.title)],
    create: (f) => make(f.int(0), f.text(1)),
  });
}

export const locationTypeAdapter = idTitle(
  TypeIds.locationType,
  'LocationType',
  (id, title) => new LocationType(id, title),
);
export const cancelReasonAdapter = idTitle(
  TypeIds.cancelReason,
  'CancelReason',
  (id, title) => new CancelReason(id, title),
);
export const rejectReasonAdapter = idTitle(
  TypeIds.rejectReason,
  'RejectReason',
  (id, title) => new RejectReason(id, title),
);

export const userRoleAdapter = defineRecord<UserRole>({
  typeId: TypeIds.userRole,
  name: 'UserRole',
  fields: [
    req(1, 'name', 'text', (r) => r.name),
    req(2, 'persianName', 'text', (r) => r.persianName),
    req(0, 'id', 'int', (r) => r.id),
  ],
  create: (f) => new UserRole(f.text(1), f.text(2), f.int(0)),
});

export const storedPermissionAdapter = defineRecord<StoredPermission>({
  typeId: TypeIds.storedPermission,
  name: 'StoredPermission',
  fields: [
    req(0, 'id', 'int', (r) => r.id),
    req(1, 'firstText', 'text', (r) => r.firstText),
    req(2, 'secondText', 'text', (r) => r.secondText),
  ],
  create: (f) => new StoredPermission(f.int(0), f.text(1), f.text(2)),
});

export const marketPermissionAdapter = defineRecord<MarketPermission>({
  typeId: TypeIds.marketPermission,
  name: 'MarketPermission',
  fields: [req(0, 'name', 'text', (r) => r.name)],
  create: (f) => new MarketPermission(f.text(0)),
});

export const searchHistoryEntryAdapter = defineRecord<SearchHistoryEntry>({
  typeId: TypeIds.searchHistoryEntry,
  name: 'SearchHistoryEntry',
  fields: [
    req(0, 'id', 'text', (r) => r.id),
    req(1, 'text', 'text', (r) => r.text),
    opt(3, 'pinnedAt', 'dateTime', (r) => r.pinnedAt),
  ],
  create: (f) => new SearchHistoryEntry(f.text(0), f.text(1), f.opt(3)),
});
