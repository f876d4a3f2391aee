/*
 * Shows the error buttons on the left and the log of sent events on the right. The buttons are
 * built from the GROUPS table, and a click passes the page's controller to the entry's run
 * function, which calls one of its send methods. The controller then changes its log array in
 * place and announces the update id; the page component watches that id and renders both panes
 * again. The panes hold no state of their own, so what they show comes from the tables and the
 * controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { informationCircle, list, send, trash } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { Glyph } from '../../../common/widgets/glyph';
import { NETWORK_ERROR_TEST_UPDATE, NetworkErrorTestController } from './controller';

interface ErrorButton {
  /**
   * Display text, not the number that is sent: the burst buttons put ⚡×3 here. The code in the
   * event comes from the controller.
   */
  code: string;
  label: string;
  /**
   * Has to be a six-digit hex colour, because the button's border appends two alpha digits to it:
   * #E53935 becomes #E5393533, and 33 in hex is 51 of 255, or 20% opacity. A colour name or a
   * three-digit form would give an invalid border colour.
   */
  colour: string;
  /**
   * Takes the controller as an argument, which lets the table live at module level and be built
   * once, before a controller exists.
   */
  run: (c: NetworkErrorTestController) => void;
}

/**
 * Titles and labels double as React keys: a title must be unique among the groups, and a label
 * within its group. The code would not do as a key, since both burst buttons carry ⚡×3.
 */
const GROUPS: readonly { title: string; buttons: readonly ErrorButton[] }[] = [
  {
    title: '必需错误码',
    buttons: [
      { code: '401', label: 'Token失效', colour: '#E53935', run: (c) => c.send401Error() },
      { code: '20001', label: '星石不足', colour: '#D81B60', run: (c) => c.send20001Error() },
      { code: '505', label: 'Toast错误提示', colour: '#FB8C00', run: (c) => c.send505Error() },
      { code: '508', label: '服务未找到', colour: '#F9A825', run: (c) => c.send508Error() },
      { code: '509', label: '未完善用户信息', colour: '#1E88E5', run: (c) => c.send509Error() },
    ],
  },
  {
    title: 'HTTP标准错误码',
    buttons: [
      { code: '404', label: '资源未找到', colour: '#8E24AA', run: (c) => c.send404Error() },
      { code: '500', label: '服务器内部错误', colour: '#E53935', run: (c) => c.send500Error() },
      { code: '502', label: '网关错误', colour: '#FB8C00', run: (c) => c.send502Error() },
      { code: '503', label: '服务不可用', colour: '#F9A825', run: (c) => c.send503Error() },
    ],
  },
  {
    title: '防抖机制测试',
    buttons: [
      { code: '⚡×3', label: '连续发送3个401（测试防抖）', colour: '#6D4C41', run: (c) => c.sendMultiple401Errors() },
      { code: '⚡×3', label: '连续发送3个500（测试防抖）', colour: '#6D4C41', run: (c) => c.sendMultiple500Errors() },
    ],
  },
];

/**
 * Shared by both panes, which split the width equally through flex: 1. The zero minimums let a
 * pane shrink below the size of its content; without them a long log line could widen its half,
 * and a long list could grow past the page instead of scrolling inside the pane.
 */
const pane: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 };

/**
 * The pane scrolls by itself through overflowY, apart from the log beside it. The handler is
 * created at render time and closes over the controller given as a prop, so the table entries stay
 * free of page state.
 */
function ButtonsPane({ controller }: { controller: NetworkErrorTestController }) {
  return (
    <div style={{ ...pane, overflowY: 'auto', padding: 8, gap: 8 }}>
      <div
        style={{
          display: 'flex',
          gap: 6,
          alignItems: 'center',
          padding: 8,
          borderRadius: 8,
          background: '#E3F2FD',
          color: '#1565C0',
          fontSize: 12,
        }}
      >
        <Glyph icon={informationCircle} size={16} color="#1565C0" />
        点击按钮模拟发送ApiErrorEvent
      </div>
      {GROUPS.map((group) => (
        <div key={group.title} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ fontSize: 11, color: '#9E9E9E', marginTop: 4 }}>{group.title}</div>
          {group.buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              data-testid="network-error-button"
              onClick={() => b.run(controller)}
              className="kit-tap"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '8px 10px',
                border: `1px solid ${b.colour}33`,
                borderRadius: 8,
                background: '#FFFFFF',
                font: 'inherit',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <b style={{ display: 'block', color: b.colour, fontSize: 14 }}>{b.code}</b>
                <span style={{ fontSize: 11, color: '#616161' }}>{b.label}</span>
              </span>
              <Glyph icon={send} size={14} color={b.colour} />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Must render again whenever its parent does. The controller and its array keep their identity
 * while lines are added, so wrapping this component in React.memo would compare equal props and
 * leave the log stale. The trash button stays visible in both branches, above either the
 * placeholder or the list.
 */
function LogPane({ controller }: { controller: NetworkErrorTestController }) {
  // The live array, not a snapshot; it is read afresh at each render.
  const lines = controller.logs;
  return (
    <div style={pane}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 8, borderBottom: '1px solid #EEEEEE' }}>
        <Glyph icon={list} size={16} color="#424242" />
        <b style={{ fontSize: 13, flex: 1 }}>发送日志</b>
        <button
          type="button"
          onClick={() => controller.clearLogs()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: 'none',
            background: 'none',
            color: '#757575',
            fontSize: 12,
            cursor: 'pointer',
            padding: 4,
          }}
        >
          <Glyph icon={trash} size={12} color="#757575" />
          清空
        </button>
      </div>
      {lines.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            color: '#9E9E9E',
            textAlign: 'center',
            padding: 8,
          }}
        >
          <Glyph icon={send} size={40} color="#BDBDBD" />
          <span style={{ fontSize: 13 }}>暂无发送记录</span>
          <span style={{ fontSize: 11 }}>点击左侧按钮发送ApiErrorEvent</span>
        </div>
      ) : (
        <div data-testid="network-error-log" style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
          {lines.map((line, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat; their place is their identity
              key={`${i}:${line}`}
              data-testid="network-error-log-line"
              style={{
                fontFamily: 'ui-monospace, Menlo, Consolas, monospace',
                fontSize: 10,
                background: '#F5F5F5',
                borderRadius: 4,
                padding: '4px 6px',
                marginBottom: 4,
                wordBreak: 'break-all',
                userSelect: 'text',
              }}
            >
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Fires the failed-reply events one code at a time, to watch the app's reaction to each. */
export function NetworkErrorTestPage() {
  const controller = usePageController(NetworkErrorTestController, () => new NetworkErrorTestController());
  // The result is not used: the call is there for the redraw. It uses the same id that the
  // controller passes to update, and sits in the parent so that a change to the log reaches
  // LogPane.
  useWatch(controller, NETWORK_ERROR_TEST_UPDATE);
  // Page scrolling is switched off and the row takes the full height, which leaves scrolling to
  // the two panes. The style cast is needed because CSSProperties has no key for a custom property
  // such as --background.
  return (
    <IonPage data-route="NetworkErrorTestRoute">
      {mainAppBarWidget({ titleString: '网络错误测试', onReturn: () => void RouterService.instance.back() })}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', height: '100%' }}>
          <ButtonsPane controller={controller} />
          <div style={{ width: 1, background: '#E0E0E0', flex: 'none' }} />
          <LogPane controller={controller} />
        </div>
      </IonContent>
    </IonPage>
  );
}
