/*
 * Draws the gallery of dialog samples and turns taps on its rows into calls on the controller. The
 * page obtains the controller and passes it down; the gallery subscribes to the controller's
 * updates and redraws its rows when one is announced. The rows keep no state of their own and read
 * the selection from the controller on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { apps, play, refreshCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Glyph } from '../../../common/widgets/glyph';
import { AppBarIconAction } from '../widgets/app_bar_actions';
import { BandedCard, CatalogueRow, IconTile } from '../widgets/catalogue_parts';
import { DIALOG_TEST_UPDATE, type DialogItem, DialogTestController } from './controller';

const BLUE = '#1565C0';

/**
 * Needs the index as well as the item, because the controller runs and remembers rows by position.
 * The context is read inside the click handler, so the dialog gets the one that is current at the
 * tap, not the one from the last render.
 */
function DialogRow({ controller, item, index }: { controller: DialogTestController; item: DialogItem; index: number }) {
  // Before the first tap selectedIndex is null, which equals no index, so no row is highlighted.
  // After a tap on the third row it is 2 and only that row matches.
  const selected = controller.selectedIndex === index;
  return (
    <CatalogueRow
      data-testid="dialog-test-entry"
      data-id={item.id}
      aria-pressed={selected}
      onClick={() => controller.executeDialogFunction(index, ContextService.instance.currentContext)}
      selected={selected}
      index={index}
      accent={BLUE}
      tint="#E3F2FD"
      style={{ gap: 12, padding: '10px 12px', borderRadius: 8 }}
    >
      <IconTile icon={item.icon} color={item.color} size={40} glyphSize={20} radius={8} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: 14,
            fontWeight: selected ? 600 : 500,
            color: selected ? '#0D47A1' : '#212121',
          }}
        >
          {item.title}
        </span>
        <span style={{ display: 'block', fontSize: 12, fontFamily: 'monospace', color: '#616161' }}>{item.id}</span>
        <span style={{ display: 'block', fontSize: 11, color: '#9E9E9E' }}>{item.description}</span>
      </span>
      <span
        style={{
          flex: 'none',
          fontSize: 10,
          padding: '2px 6px',
          borderRadius: 4,
          background: '#E8F5E9',
          color: '#2E7D32',
        }}
      >
        测试
      </span>
      <Glyph icon={play} size={16} color={selected ? BLUE : '#BDBDBD'} />
    </CatalogueRow>
  );
}

function Gallery({ controller }: { controller: DialogTestController }) {
  // The controller changes its own fields in place, so React sees the same object as before. This
  // subscription is what brings the new highlight and row count to the screen.
  useWatch(controller, DIALOG_TEST_UPDATE);
  return (
    <BandedCard
      icon={apps}
      title={`对话框测试列表 (${controller.dialogItems.length})`}
      accent={BLUE}
      tint="#E3F2FD"
      gap={4}
    >
      {controller.dialogItems.map((item, index) => (
        <DialogRow key={item.id} controller={controller} item={item} index={index} />
      ))}
    </BandedCard>
  );
}

/** Opens the app's dialogs and sheets one at a time with sample arguments. */
export function DialogTestPage() {
  // The hook receives a function that makes the controller, so rendering this component does not
  // by itself construct a new one.
  const controller = usePageController(DialogTestController, () => new DialogTestController());
  return (
    <IonPage data-route="DialogTestRoute">
      {mainAppBarWidget({
        titleString: '弹窗测试',
        showLeading: true,
        backgroundColor: 0xffffffff,
        // The result of going back is discarded with void, since the app bar has no use for it.
        onReturn: () => void RouterService.instance.back(),
        actions: [
          <AppBarIconAction
            key="refresh"
            icon={refreshCircle}
            tooltip="刷新"
            onTap={() => {
              // Refresh redraws the gallery only: it does not rebuild the rows, and the selected
              // row stays highlighted.
              LoggerUtil.info('[experiment] [DialogTestPage] Refresh dialog list');
              controller.updateUi();
            }}
          />,
        ],
      })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <Gallery controller={controller} />
      </IonContent>
    </IonPage>
  );
}
