// Ionic's React package imports every component of Ionic's core (some 1.2 MB), though the app
// mounts a dozen of them; each component module counts as having side effects, so none is dropped
// and the start-up chunk evaluates all of them. A component module only declares its element and
// `defineCustomElement` (which the React wrapper calls when it first mounts, defining the
// component's own children too): marked free of side effects, the ones no wrapper in use refers to
// drop out of the build. Ionic's shared modules (config, gestures, overlays) keep their side effects.
import type { Plugin } from 'vite';

const COMPONENT_MODULE = /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]ion-[a-z-]+\.js$/;

export function isIonicComponentModule(id: string): boolean {
  return COMPONENT_MODULE.test(id);
}

export function ionicComponentsPlugin(): Plugin {
  return {
    name: 'kelvor-ionic-components',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!/ion-[a-z-]+\.js$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external || !isIonicComponentModule(resolved.id)) return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}
