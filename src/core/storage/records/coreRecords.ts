/*
 * Declares how the core models are stored, each as a table of index, member name and kind that
 * defineRecord turns into an adapter. Writing follows the table order; reading matches values by
 * index, then hands the collected members to create, which calls the model's constructor. The
 * index and kind are what the stored bytes depend on, so changing either affects records already
 * saved, while a member name is not stored. Defining an adapter here does not register it.
 */
import { AppUpdate } from '@/core/appData/models/appUpdate';
import { MarketPermission, StoredPermission } from '@/core/appData/models/permissions';
import { CancelReason, LocationType, RejectReason } from '@/core/appData/models/referenceItems';
import { ImageFile } from '@/core/models/imageFile';
import { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import { defineRecord, opt, req } from '@/core/storage/codec/record';
import { TypeIds } from '@/core/storage/typeIds';

export const imageFileAdapter = defineRecord<ImageFile>({
  typeId: TypeIds.imageFile,
  name: 'ImageFile',
  fields: [
    opt(0, 'id', 'int'),
    opt(1, 'url', 'text'),
    opt(2, 'isRemote', 'bool'),
    // Keeps a picked file distinct from every other picked file after a reload.
    opt(3, 'localKey', 'text'),
  ],
  // A member missing from the stored record arrives as undefined; the first three become null,
  // while localKey is passed on as it is.
  create: (o) => new ImageFile(o.id ?? null, o.url ?? null, o.isRemote ?? null, o.localKey),
});

export const appUpdateAdapter = defineRecord<AppUpdate>({
  typeId: TypeIds.appUpdate,
  name: 'AppUpdate',
  fields: [
    opt(0, 'versionName', 'text'),
    req(1, 'version', 'int'),
    req(2, 'downloadUrl', 'text'),
    opt(3, 'googlePlayUrl', 'text'),
    opt(4, 'bazaarUrl', 'text'),
    opt(5, 'myketUrl', 'text'),
    opt(6, 'appStoreUrl', 'text'),
    opt(7, 'sibcheUrl', 'text'),
    opt(8, 'sibAppUrl', 'text'),
    opt(9, 'anardoniUrl', 'text'),
    req(10, 'forceUpdate', 'bool'),
  ],
  // Takes the whole object, so an optional member absent from the bytes stays absent, whereas one
  // stored as null arrives as null.
  create: (o) => new AppUpdate(o),
});

function idTitle<T extends { id: number; title: string }>(
  typeId: number,
  name: string,
  make: (id: number, title: string) => T,
) {
  return defineRecord<T>({
    typeId,
    name,
    fields: [req(0, 'id', 'int'), req(1, 'title', 'text')],
    create: (o) => {
      // The cast is needed because T is still generic here; both fields are required, so a missing
      // or null one has already thrown before create runs.
      const { id, title } = o as unknown as { id: number; title: string };
      return make(id, title);
    },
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

export const storedPermissionAdapter = defineRecord<StoredPermission>({
  typeId: TypeIds.storedPermission,
  name: 'StoredPermission',
  fields: [req(0, 'id', 'int'), req(1, 'firstText', 'text'), req(2, 'secondText', 'text')],
  create: (o) => new StoredPermission(o.id, o.firstText, o.secondText),
});

export const marketPermissionAdapter = defineRecord<MarketPermission>({
  typeId: TypeIds.marketPermission,
  name: 'MarketPermission',
  fields: [req(0, 'name', 'text')],
  create: (o) => new MarketPermission(o.name),
});

/**
 * Index 2 is unused: a value stored under it is read past and ignored, and pinnedAt must stay at 3
 * to be found.
 */
export const searchHistoryEntryAdapter = defineRecord<SearchHistoryEntry>({
  typeId: TypeIds.searchHistoryEntry,
  name: 'SearchHistoryEntry',
  fields: [req(0, 'id', 'text'), req(1, 'text', 'text'), opt(3, 'pinnedAt', 'dateTime')],
  create: (o) => new SearchHistoryEntry(o.id, o.text, o.pinnedAt),
});
