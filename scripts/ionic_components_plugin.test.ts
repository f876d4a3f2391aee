import { isIonicComponentModule } from './ionic_components_plugin';

describe('isIonicComponentModule', () => {
  // A wrong `true` for a shared or index module would let the bundler drop its import and the
  // setup it runs.
  it.each([
    ['/app/node_modules/@ionic/core/components/ion-datetime.js', true],
    ['/app/node_modules/@ionic/core/components/ion-item-sliding.js', true],
    ['/app/node_modules/ionicons/components/ion-icon.js', true],
    ['C:\\app\\node_modules\\@ionic\\core\\components\\ion-toast.js', true],
    // Shared modules (config, gestures, overlay helpers) and the index keep their side effects.
    ['/app/node_modules/@ionic/core/components/p-CthoZqG1.js', false],
    ['/app/node_modules/@ionic/core/components/index.js', false],
    ['/app/node_modules/ionicons/components/index.js', false],
    ['/app/node_modules/@ionic/react/dist/index.js', false],
    ['/app/src/common/widgets/ion-like.js', false],
  ])('%s → %s', (id, expected) => {
    expect(isIonicComponentModule(id)).toBe(expected);
  });
});
