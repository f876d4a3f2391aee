import { App } from '@capacitor/app';
import { isPluginUnimplemented } from './plugin_errors';

interface PackageVersion {
  name: string;
  code: string;
}

// The web has no package: the build's own version stands in for it.
const BUILT_IN: PackageVersion = {
  name: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
  code: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '1',
};

let cached: Promise<PackageVersion> | null = null;

// The package never changes while the process runs, so the platform is asked once.
function readVersion(): Promise<PackageVersion> {
  cached ??= App.getInfo().then(
    (info) => ({ name: String(info.version), code: String(info.build) }),
    (error) => {
      if (isPluginUnimplemented(error)) return BUILT_IN;
      cached = null;
      throw error;
    },
  );
  return cached;
}

/** The app package's version name, for example "1.0.0". */
export async function getVersionName(): Promise<string> {
  return (await readVersion()).name;
}

/** The app package's build number, as text. */
export async function getVersionCode(): Promise<string> {
  return (await readVersion()).code;
}
