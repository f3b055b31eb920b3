import { Environments } from '@/core/environment/environment';
import { asObject, JsonShapeError, optInt, optString, readList, reqInt, reqNumber } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';

/** Build-kind numbers of the internal download links by device architecture. */
const architectureTypes: Record<string, number> = { 'arm64-v8a': 1, 'armeabi-v7a': 2, x86_64: 3 };
const ANY_ARCHITECTURE = 4;

/** The newest build the start-up answer announces, and where to get it. */
export class AppUpdate {
  readonly versionName: string | null = null;
  readonly version: number = 0;
  /** Empty when there is no direct download. */
  readonly downloadUrl: string = '';
  readonly googlePlayUrl: string | null = null;
  readonly bazaarUrl: string | null = null;
  readonly myketUrl: string | null = null;
  readonly appStoreUrl: string | null = null;
  readonly sibcheUrl: string | null = null;
  readonly sibAppUrl: string | null = null;
  readonly anardoniUrl: string | null = null;
  readonly forceUpdate: boolean = false;

  constructor(init: Partial<DataOf<AppUpdate>> & { version: number }) {
    Object.assign(this, init);
  }

  /**
   * The "application" object. Store links and the direct download are read only on Android; the
   * direct download is the last link built for the device's architecture, else the first built for
   * every architecture.
   */
  static fromJson(json: unknown, forAndroid: boolean | null, abi: string, versionCode: number): AppUpdate {
    const o = asObject(json, 'application');
    const forced = o.force_update;
    if (typeof forced !== 'boolean') throw new JsonShapeError('force_update is not a boolean');
    const lastForced = reqNumber(o, 'last_version_has_force_update');
    const links: { googlePlayUrl?: string | null; bazaarUrl?: string | null; myketUrl?: string | null } = {};
    let downloadUrl = '';
    if (forAndroid === true) {
      const names = [undefined, 'googlePlayUrl', 'bazaarUrl', 'myketUrl'] as const;
      for (const item of readList(o, 'external_download_links', (v) => asObject(v, 'link'))) {
        const name = names[optInt(item, 'type') ?? 0];
        if (name) links[name] = optString(item, 'url');
      }
      const wanted = architectureTypes[abi];
      for (const item of readList(o, 'internal_download_links', (v) => asObject(v, 'link'))) {
        const type = optInt(item, 'architecture_type');
        const url = Environments.current.apiBase + (optString(item, 'url') ?? '');
        if (wanted !== undefined && type === wanted) downloadUrl = url;
        else if (downloadUrl === '' && type === ANY_ARCHITECTURE) downloadUrl = url;
      }
    }
    return new AppUpdate({
      versionName: optString(o, 'version_name'),
      version: reqInt(o, 'version'),
      downloadUrl,
      ...links,
      forceUpdate: forced || versionCode < lastForced,
    });
  }
}
