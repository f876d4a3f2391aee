import { useEffect } from 'react';
import { useDrawerSheet } from '../../../common/components/navigation';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { tabBarDrawerControllerProvider } from '../../../common/services/tab_bar_drawer_controller';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { DrawerCustomSkinContent, DrawerSkinContent } from './drawer_contents';

/** The looks drawer above the tab bar: the official and the custom looks, in two tabs. */
export function TabBarDrawer({ onClose }: { onClose: () => void }) {
  const state = useWatch(tabBarDrawerControllerProvider);
  const controller = useRead(tabBarDrawerControllerProvider);
  const sheet = useDrawerSheet();

  // Each opening is a new view: the controller's create hook refreshes the looks and reports the view.
  useEffect(() => {
    controller.onCreate();
  }, [controller]);

  // A switched or bought look closes the drawer after the frame that shows it.
  useEffect(() => {
    if (!state.switchSkinSuccess) return;
    const frame = requestAnimationFrame(() => {
      // Cleared meanwhile (a new drawer drops an old result): nothing to close for.
      if (!controller.state.switchSkinSuccess) return;
      sheet?.close();
      onClose();
      // The controller outlives the view: clear the one-shot either way so the next opening stays open.
      controller.reset();
    });
    return () => cancelAnimationFrame(frame);
  }, [state.switchSkinSuccess, sheet, onClose, controller]);

  const first = state.tabList[0];
  const last = state.tabList[state.tabList.length - 1];
  return (
    <div data-testid="tab-bar-drawer" style={Layout.anchor}>
      <div
        style={{
          background: Colors.white,
          borderRadius: '24px 24px 0 0',
          minHeight: 290,
          padding: '8px 16px 0',
          boxSizing: 'border-box',
          boxShadow: '0 -4px 16px rgba(80,46,140,0.08)',
        }}
      >
        <div style={{ width: 40, height: 4, borderRadius: 2, background: '#DDDDDD', margin: '0 auto 12px' }} />
        <div role="tablist" style={{ display: 'flex', gap: 16 }}>
          {state.tabList.map((tab) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={tab.selected}
              data-tab-key={tab.key}
              onClick={() => controller.switchTab(tab)}
              style={{
                flex: 1,
                height: 36,
                borderRadius: 18,
                border: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                fontSize: 14,
                fontWeight: 600,
                color: tab.selected ? Colors.brand : Colors.text,
                background: tab.selected ? 'linear-gradient(90deg, #E5DCF6, #FFFFFF)' : '#F7F7F7',
              }}
            >
              <img src={tab.icon} alt="" width={16} height={16} />
              {trServer(tab.title)}
            </button>
          ))}
        </div>
        <div style={Layout.space16} />
        {first?.selected ? <DrawerSkinContent /> : last?.selected ? <DrawerCustomSkinContent /> : null}
      </div>
      <div style={{ height: 48, background: Colors.white, borderRadius: '0 0 24px 24px' }} />
    </div>
  );
}
