/*
 * Demonstrates page lifecycle callbacks by logging them while the user opens a dialog, opens a
 * bottom sheet or moves to another page. The page registers six callbacks with the base widget
 * hook and lists the hooks with their descriptions as static cards. Each button handler first logs
 * the tap and then triggers the overlay or navigation, so in the console the tap line comes before
 * whatever lifecycle lines follow from it. Results are read in the log, not on the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseWidget } from '../../../common/core/base_widget';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AuthVisitDialog } from '../../../common/widgets/dialog/auth_visit_dialog';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { Glyph } from '../../../common/widgets/glyph';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useCanPop } from '../../../routes/page_hooks';
import { MineIndexRoute } from '../../../routes/routes/feature_routes';

/**
 * Shared by the hook registration and the navigation error's log prefix, so both carry the same
 * name.
 */
const NAME = 'BaseWidgetTestView';

/**
 * Pairs of hook name and description, shown in this order. The name doubles as the React key of
 * its card, so it must stay unique.
 */
const HOOK_CARDS: readonly [string, string][] = [
  ['onCreate', '组件创建时调用（首次构建完成后）'],
  ['onDestroy', '组件销毁时调用（从 widget 树中移除）'],
  ['onFocusGained', '页面获得焦点（返回此页面或首次加载）'],
  ['onFocusLost', '页面失去焦点（跳转到其他页面）'],
  ['onForegroundGained', '应用进入前台（从后台恢复）'],
  ['onForegroundLost', '应用进入后台（最小化或锁屏）'],
  ['onVisibilityGained', '页面可见（在屏幕上可见）'],
  ['onVisibilityLost', '页面不可见（被其他页面覆盖）'],
];

/**
 * Presentational only: the lifecycle tests differ solely in the texts and the `onTap` handler
 * passed in.
 */
function TestButton({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderRadius: 8,
        background: '#2196F3',
        color: '#FFFFFF',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 15, fontWeight: 600 }}>{title}</span>
        <span style={{ display: 'block', fontSize: 12, opacity: 0.85, marginTop: 2 }}>{subtitle}</span>
      </span>
      <Glyph icon={chevronForward} size={18} color="#FFFFFF" />
    </button>
  );
}

/** Shows the lifecycle hooks of a page without a controller: each logs a line as it fires. */
export function BaseWidgetTestView() {
  const canPop = useCanPop();
  // The callbacks use `widget` before this assignment has finished. That works because they only
  // read it when they run; one invoked synchronously inside `useBaseWidget` would throw a
  // ReferenceError, since the constant is not yet initialised.
  const widget = useBaseWidget(NAME, {
    onCreate: () => widget.log('onCreate', '✅ BaseWidget 创建成功'),
    onVisibilityGained: () => widget.log('onVisibilityGained', '👁️ 页面可见'),
    onFocusGained: () => widget.log('onFocusGained', '🎯 获得焦点'),
    onFocusLost: () => widget.log('onFocusLost', '💤 失去焦点'),
    onVisibilityLost: () => widget.log('onVisibilityLost', '🙈 页面不可见'),
    onDestroy: () => widget.log('onDestroy', '❌ BaseWidget 即将销毁'),
  });

  const showDialogTest = () => {
    // Logged before the dialog is requested, so the tap marks the start of the sequence in the
    // console.
    widget.log('_showDialogTest', '🎯 点击按钮：弹出 Dialog');
    void PopupUtils.showConfirm(
      ['观察控制台日志：', '• 弹出 Dialog 时会触发 onVisibilityLost', '• 关闭 Dialog 时会触发 onVisibilityGained'],
      ContextService.instance.currentContext,
      () => widget.log('_showDialogTest', '✅ 点击确认按钮'),
      '我知道了',
      'Dialog 生命周期测试',
    );
  };
  // Follows the same pattern as the dialog test. The current context is read at the moment of the
  // tap, not captured during render, and the returned value is discarded because nothing here
  // waits for the sheet to close.
  const showBottomSheetTest = () => {
    widget.log('_showBottomSheetTest', '🎯 点击按钮：弹出 BottomSheet');
    void AuthVisitDialog.show(
      ContextService.instance.currentContext,
      <ImageWidget
        path="assets/images/notification_placeholder.webp"
        type={ImageWidgetType.img}
        width={285}
        height={116}
      />,
      '观察控制台日志，弹出 BottomSheet 时会触发生命周期变化。',
      '关闭时也会触发相应的生命周期回调。',
      '开启通知',
      {
        subTextColor: 0xff55a4ff,
        confirmText: '我知道了',
        // Logs under the same tag as the tap, so the opening and the confirmation of one run can
        // be matched up.
        onConfirm: () => widget.log('_showBottomSheetTest', '✅ 点击确认按钮'),
      },
    );
  };
  const navigateToOtherPage = () => {
    widget.log('_navigateToOtherPage', '🎯 点击按钮：跳转页面');
    // A rejected push is caught and logged here; without the handler it would surface as an
    // unhandled promise rejection. The error is typed unknown, so `String(error)` gives a readable
    // message whatever was thrown, and the original value is passed along as well.
    RouterService.instance
      .push(ContextService.instance.currentContext, new MineIndexRoute())
      .catch((error: unknown) => {
        LoggerUtil.error(`[core] [${NAME}] [_navigateToOtherPage] ${String(error)}`, { error });
      });
  };

  // The cast on the content style is needed because `CSSProperties` does not declare custom
  // properties such as `--background`, through which Ionic's content element takes its colour.
  return (
    <IonPage data-route="BaseWidgetTestRoute">
      {mainAppBarWidget({ titleString: 'BaseWidget 测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ fontSize: 18, fontWeight: 700 }}>BaseWidget 生命周期测试</div>
          <div style={{ fontSize: 14, color: '#757575', lineHeight: 1.5 }}>
            BaseWidget 是一个不绑定 Controller 的基础组件类，提供了完整的生命周期管理和事件监听能力。
          </div>
          {HOOK_CARDS.map(([name, description]) => (
            <div
              key={name}
              data-testid="hook-card"
              style={{ background: '#F5F5F5', borderRadius: 8, padding: '10px 12px' }}
            >
              <div style={{ fontSize: 14, fontWeight: 700 }}>{name}</div>
              <div style={{ fontSize: 12, color: '#757575', marginTop: 2 }}>{description}</div>
            </div>
          ))}
          <div style={{ background: '#E3F2FD', borderRadius: 8, padding: 12, fontSize: 13, color: '#1565C0' }}>
            💡 提示：查看控制台日志可以看到生命周期方法的调用情况
          </div>
          <div style={{ fontSize: 16, fontWeight: 700, marginTop: 8 }}>生命周期测试按钮</div>
          <TestButton title="弹出 Dialog" subtitle="测试弹出对话框时的生命周期变化" onTap={showDialogTest} />
          <TestButton
            title="弹出 BottomSheet"
            subtitle="测试弹出底部弹窗时的生命周期变化"
            onTap={showBottomSheetTest}
          />
          <TestButton title="跳转页面" subtitle="测试跳转到其他页面时的生命周期变化" onTap={navigateToOtherPage} />
        </div>
      </IonContent>
    </IonPage>
  );
}
