/*
 * Registers the tab bar drawer and its prop panel with the kit harness, both behind a loader that
 * fetches the pet's data first. The loader installs a recording replacement for the pet home and
 * listens for prop use, then renders its children once loading has ended, well or badly. The
 * drawer entry adds a small shell that owns the open flag, because the navigation bar and the
 * drawer both ask to change it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BuildNavigation, MAIN_NAVIGATION_ITEMS } from '../../../../common/components/navigation';
import { EventBus } from '../../../../common/core/event_bus';
import { UsePropsEvent } from '../../../../common/events/use_props_event';
import { PetAssetRepository } from '../../../../common/services/pet_data_services';
import { PetHome } from '../../../../common/services/pet_home_port';
import { PetService } from '../../../../common/services/pet_service';
import { PropsService } from '../../../../common/services/props_service';
import { DrawerPropContent } from '../../../../common/widgets/drawer_prop_content';
import { TabBarDrawer } from '../../../main/tab_bar_drawer/tab_bar_drawer';
import { type HarnessRecord, registerKitWidgets } from '../registry';

/** Loads the signed-in user's looks and props, and stands in for the pet home by recording what reaches it. */
function PetLooksLoaded({ record, children }: { record: HarnessRecord; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const recordRef = useRef(record);
  recordRef.current = record;
  useEffect(() => {
    // Read once when the effect runs, so the handlers below keep this recorder for the whole
    // mount. Going through the ref keeps `record` out of the dependencies, and a new function from
    // the parent does not repeat the loading.
    const record = recordRef.current;
    // The recorder and the subscription are in place before loading starts, so calls made during
    // the loading are recorded as well.
    const off = PetHome.install({
      setSkin: (look) => record('setSkin', String(look.skin?.id ?? look.customSkin?.id ?? '')),
      setPlayMode: () => {},
    });
    const sub = EventBus.instance
      .onSticky(UsePropsEvent)
      .subscribe((e) => record('UsePropsEvent', e.propsType.name, e.playGifUrl));
    void (async () => {
      try {
        const petId = PetService.to.currentPetId;
        // Without a current pet both requests are skipped and the children still appear. Otherwise
        // the skins are awaited before the props are asked for, and a failure in the first skips
        // the second.
        if (petId !== null) {
          await PetAssetRepository.to.refreshSkinList();
          await PropsService.to.queryPetProps(petId);
        }
      } catch (error) {
        record('loadFailed', String(error));
      } finally {
        // In `finally`, so a failed load is recorded and the children still mount instead of
        // staying on the loading text.
        setReady(true);
      }
    })();
    return () => {
      off();
      sub.unsubscribe();
    };
  }, []);
  return ready ? children : <p>loading…</p>;
}

/** The main shell's side: the tab, the drawer flag, and the drawer under the paw. */
function DrawerShell({ record }: { record: HarnessRecord }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <BuildNavigation
        currentIndex={0}
        items={MAIN_NAVIGATION_ITEMS}
        onTap={() => {}}
        drawer={
          <TabBarDrawer
            onClose={() => {
              record('onClose');
              // The drawer's own close request lowers the same flag that the bar's change callback
              // writes.
              setOpen(false);
            }}
          />
        }
        isDrawerOpen={open}
        onDrawerChanged={(value) => {
          record('onDrawerChanged', value);
          setOpen(value);
        }}
      />
    </div>
  );
}

registerKitWidgets(
  {
    name: 'TabBarDrawer',
    background: '#e5dcf6',
    render: (_p, record) => (
      <PetLooksLoaded record={record}>
        <DrawerShell record={record} />
      </PetLooksLoaded>
    ),
  },
  {
    name: 'DrawerPropContent',
    render: (_p, record) => (
      <PetLooksLoaded record={record}>
        <div style={{ background: '#fff', padding: 16, borderRadius: 16 }}>
          <DrawerPropContent />
        </div>
      </PetLooksLoaded>
    ),
  },
);
