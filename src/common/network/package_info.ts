// Package information for the version headers.
import { App } from '@capacitor/app';

export interface PackageInfo {
  build: string;
  version: string;
}

const BUILT_IN_INFO: PackageInfo = {
  build: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '1',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
};

let packageInfo: Promise<PackageInfo> | null = null;

// The package never changes while the process runs, so the platform is asked once.
export function readPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= App.getInfo().then(
    (info) => ({ build: String(info.build), version: String(info.version) }),
    // The web has no package information: the build's own values stand in.
    () => BUILT_IN_INFO,
  );
  return packageInfo;
}
