/*
 * Takes the box store through a new device's start on an in-memory IndexedDB. The box names are
 * read after each stage, and the database version read at the end tells how many upgrades the
 * whole run took.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { recordAdapters } from '@/recordAdapters';
import { firstLaunchBoxNames, fixedBoxNames } from './boxes';
import { makeEveryBox, openLocalBoxes } from './storageRuntime';

const sorted = (names: readonly string[]) => [...names].sort();

function databaseVersion(factory: IDBFactory): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = factory.open('pelmora_boxes');
    request.onsuccess = () => {
      resolve(request.result.version);
      request.result.close();
    };
    request.onerror = () => reject(request.error);
  });
}

describe('the boxes of a new device', () => {
  it('are the first launch’s before the first page, and all the others in one upgrade after', async () => {
    const factory = new IDBFactory();
    const boxes = await openLocalBoxes(factory, recordAdapters);
    expect(sorted(await boxes.store.boxNames())).toEqual(sorted(firstLaunchBoxNames));

    await makeEveryBox(boxes);
    expect(sorted(await boxes.store.boxNames())).toEqual(sorted(fixedBoxNames));
    await makeEveryBox(boxes);
    boxes.store.close();
    // Creating the first-launch boxes gives version 1 and the one upgrade for the others gives 2.
    // The repeated `makeEveryBox` finds no box missing, so it must not raise the version.
    expect(await databaseVersion(factory)).toBe(2);
  });
});
