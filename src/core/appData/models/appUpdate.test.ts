/*
 * Checks how the answer's "application" object becomes an AppUpdate: which links are picked, when
 * an update is forced, and which shapes are refused. The cases share one valid answer and override
 * single fields of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import { AppUpdate } from './appUpdate';

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined. The order
 * of the links matters: repeated types show which one wins.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  version_name: '2.4.0',
  version: 2265,
  force_update: false,
  last_version_has_force_update: 2000,
  external_download_links: [
    { type: 1, url: 'https://play.example/app' },
    { type: 2, url: 'https://bazaar.example/app' },
    { type: 5, url: 'https://other.example/app' },
    { type: 2, url: 'https://bazaar.example/app2' },
  ],
  internal_download_links: [
    { architecture_type: 4, url: 'apk/universal.apk' },
    { architecture_type: 1, url: 'apk/arm64.apk' },
    { architecture_type: 4, url: 'apk/universal2.apk' },
  ],
  ...extra,
});

describe('AppUpdate.fromJson', () => {
  beforeEach(() => Environments.configure({ productionApiBase: 'https://api.example/' }));
  afterEach(() => Environments.configure({}));

  // For arm64-v8a the universal link is taken first, then replaced by the type 1 link. x86 has no
  // type of its own, so the first type 4 link stays and the second is ignored.
  it.each([
    ['arm64-v8a', 'https://api.example/apk/arm64.apk'],
    ['x86', 'https://api.example/apk/universal.apk'],
  ])('picks the direct download for %s', (abi, url) => {
    expect(AppUpdate.fromJson(answer(), true, abi, 2265).downloadUrl).toBe(url);
  });

  it('reads the store links on Android only, a later link of a type replacing an earlier one', () => {
    const android = AppUpdate.fromJson(answer(), true, 'arm64-v8a', 2265);
    // Type 5 matches no store and is skipped; no link has type 3, so myketUrl keeps its initial
    // null.
    expect([android.googlePlayUrl, android.bazaarUrl, android.myketUrl, android.sibcheUrl]).toEqual([
      'https://play.example/app',
      'https://bazaar.example/app2',
      null,
      null,
    ]);
    const other = AppUpdate.fromJson(answer(), null, 'arm64-v8a', 2265);
    expect([other.downloadUrl, other.googlePlayUrl]).toEqual(['', null]);
  });

  it('forces the update when the installed build is below the last forced one', () => {
    // The comparison is strict: 2264 < 2265 forces, 2264 < 2264 does not.
    expect(
      AppUpdate.fromJson(answer({ last_version_has_force_update: 2265 }), true, 'x', 2264).forceUpdate,
    ).toBe(true);
    expect(
      AppUpdate.fromJson(answer({ last_version_has_force_update: 2264 }), true, 'x', 2264).forceUpdate,
    ).toBe(false);
    // A number is not accepted as a boolean, even a truthy one.
    expect(() => AppUpdate.fromJson(answer({ force_update: 1 }), true, 'x', 1)).toThrow(TypeError);
    expect(() => AppUpdate.fromJson(answer({ version: undefined }), true, 'x', 1)).toThrow(TypeError);
  });
});
