import { IonContent, IonPage } from '@ionic/react';
import { apps, play, refreshCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { usePageController, useUpdate } from '../../../common/core/update_controller';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Glyph } from '../../../common/widgets/glyph';
import { AppBarIconAction } from '../widgets/app_bar_actions';
import { DIALOG_TEST_UPDATE, type DialogItem, DialogTestController } from './controller';

const BLUE = '#1565C0';

function DialogRow({ controller, item, index }: { controller: DialogTestController; item: DialogItem; index: number }) {
  const selected = controller.selectedIndex === index;
  return (
    <button
      type="button"
      data-testid="dialog-test-entry"
      data-id={item.id}
      aria-pressed={selected}
      onClick={() => controller.executeDialogFunction(index, ContextService.instance.currentContext)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 12px',
        border: selected ? `1px solid ${BLUE}` : '1px solid transparent',
        borderRadius: 8,
        background: selected ? '#E3F2FD' : index % 2 === 1 ? '#FFFFFF' : '#FAFAFA',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 8,
          background: `${item.color}1A`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph icon={item.icon} size={20} color={item.color} />
      </span>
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
    </button>
  );
}

function Gallery({ controller }: { controller: DialogTestController }) {
  useUpdate(controller, DIALOG_TEST_UPDATE);
  return (
    <div
      style={{
        margin: 16,
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#E3F2FD',
          color: BLUE,
          fontWeight: 600,
          fontSize: 14,
        }}
      >
        <Glyph icon={apps} size={18} color={BLUE} />
        对话框测试列表 ({controller.dialogItems.length})
      </div>
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {controller.dialogItems.map((item, index) => (
          <DialogRow key={item.id} controller={controller} item={item} index={index} />
        ))}
      </div>
    </div>
  );
}

/** Opens the app's dialogs and sheets one at a time with sample arguments. */
export function DialogTestPage() {
  const controller = usePageController(DialogTestController, () => new DialogTestController());
  return (
    <IonPage data-route="DialogTestRoute">
      {mainAppBarWidget({
        titleString: '弹窗测试',
        showLeading: true,
        backgroundColor: 0xffffffff,
        onReturn: () => void RouterService.instance.back(),
        actions: [
          <AppBarIconAction
            key="refresh"
            icon={refreshCircle}
            tooltip="刷新"
            onTap={() => {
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
