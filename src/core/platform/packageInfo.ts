export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: number;
}

/** The installed build as the main menu and the update check read it. */
export function readPackageInfo(): PackageInfo {
  const build = Number.parseInt(import.meta.env.VITE_BUILD_NUMBER ?? '', 10);
  return { version: __APP_VERSION__, buildNumber: Number.isFinite(build) ? build : 0 };
}
