/*
 * Draws the calendar bridge page: an explanation, the permission status, three action buttons and
 * the synced events. The page gets one controller and hands it to three cards. Button presses call
 * its methods, and each card watches the same update id and reads the fields again when it fires.
 * Nothing is passed from card to card, so a sync started in one shows up in another through the
 * controller alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  calendar,
  caretForward,
  checkmarkCircle,
  closeCircle,
  handLeft,
  helpCircle,
  informationCircle,
  key,
  location,
  removeCircle,
  shieldCheckmark,
  syncCircle,
  time,
  today,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { DevCard } from '../widgets/dev_widgets';
import {
  eventTimeText,
  NATIVE_BRIDGE_TEST_ID,
  NativeBridgeTestController,
  type PermissionLook,
  permissionLook,
} from './controller';

const PAGE_TAG = '[experiment] [NativeBridgeTestPage]';

/**
 * The Record type demands an entry for each tone, so adding a tone to PermissionLook without a
 * look here fails to compile. Denied and blocked share a colour and differ by icon; pending and
 * unchecked share an icon and differ by colour.
 */
const TONES: Record<PermissionLook['tone'], { icon: string; color: string }> = {
  granted: { icon: checkmarkCircle, color: '#4CAF50' },
  denied: { icon: closeCircle, color: '#F44336' },
  pending: { icon: helpCircle, color: '#FF9800' },
  blocked: { icon: removeCircle, color: '#F44336' },
  unchecked: { icon: helpCircle, color: '#9E9E9E' },
};

/**
 * Mixes a colour with transparency: a pct of 10 keeps a tenth of its opacity. Borders and
 * backgrounds thus come from one base colour.
 */
const tint = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

/**
 * The automatic left margin pushes the trailing content to the right edge; without trailing
 * content the span is simply empty.
 */
function Heading({ icon, title, trailing }: { icon: string; title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
      <Glyph icon={icon} color="#2196F3" size={20} />
      <span style={{ fontSize: 16, fontWeight: 700, color: '#1F2937' }}>{title}</span>
      <span style={{ marginLeft: 'auto' }}>{trailing}</span>
    </div>
  );
}

/**
 * A full-width button with a coloured icon, two lines of text and an arrow. While busy, a spinner
 * takes the icon's place and presses are ignored.
 */
function ActionRow({
  title,
  subtitle,
  color,
  icon,
  busy = false,
  onTap,
}: {
  title: string;
  subtitle: string;
  color: string;
  icon: string;
  busy?: boolean;
  onTap: () => void;
}) {
  // Busy is expressed with aria-disabled, not the disabled attribute, so the button keeps its
  // focus during the work. The browser still delivers clicks in that state, which is why the
  // handler has to test busy itself. When idle, undefined leaves both aria attributes off.
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        marginBottom: 8,
        border: `1px solid ${tint(color, 25)}`,
        borderRadius: 12,
        background: tint(color, 5),
        textAlign: 'left',
        font: 'inherit',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 8,
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {busy ? (
          <CircularProgress size={18} color="#FFFFFF" label="同步中" />
        ) : (
          <Glyph icon={icon} color="#FFFFFF" size={22} />
        )}
      </span>
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontSize: 15, fontWeight: 600, color: '#1F2937' }}>{title}</span>
        <span style={{ display: 'block', fontSize: 12, color: '#757575', marginTop: 2 }}>{subtitle}</span>
      </span>
      <Glyph icon={caretForward} color="#BDBDBD" size={16} />
    </button>
  );
}

const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  fontSize: 13,
  color: '#4B5563',
  marginTop: 6,
};

/**
 * Goes from status name to look to tone: "denied" gives the label 已拒绝 and the tone denied, which
 * picks the red closing icon. A failed first check leaves the unchecked look, whose hint points to
 * the buttons.
 */
function PermissionCard({ controller }: { controller: NativeBridgeTestController }) {
  useWatch(controller, NATIVE_BRIDGE_TEST_ID);
  const look = permissionLook(controller.permissionStatus);
  const tone = TONES[look.tone];
  return (
    <DevCard testId="permission-card">
      <Heading icon={shieldCheckmark} title="权限状态" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: 10,
          background: tint(tone.color, 10),
          border: `1px solid ${tint(tone.color, 30)}`,
        }}
      >
        <Glyph icon={tone.icon} color={tone.color} size={32} />
        <div>
          <div data-testid="permission-label" style={{ fontSize: 16, fontWeight: 700, color: tone.color }}>
            {look.label}
          </div>
          <div style={{ fontSize: 13, color: '#757575', marginTop: 2 }}>{look.hint}</div>
        </div>
      </div>
    </DevCard>
  );
}

function ActionsCard({ controller }: { controller: NativeBridgeTestController }) {
  // Needed for the sync row: isSyncing is a plain field, so without the watch the spinner would
  // neither appear nor go away.
  useWatch(controller, NATIVE_BRIDGE_TEST_ID);
  return (
    <DevCard>
      <Heading icon={handLeft} title="操作按钮" />
      <ActionRow
        title="检查权限"
        subtitle="查看当前日历权限状态"
        color="#2196F3"
        icon={shieldCheckmark}
        onTap={() => {
          // The promise can be dropped because the controller catches a failed call and toasts it.
          // The log line below records the press and is written before the answer arrives.
          void controller.checkPermission();
          LoggerUtil.info(`${PAGE_TAG} 点击检查权限按钮`);
        }}
      />
      <ActionRow
        title="请求权限"
        subtitle="请求日历访问权限"
        color="#FF9800"
        icon={key}
        onTap={() => {
          void controller.requestPermission();
          LoggerUtil.info(`${PAGE_TAG} 点击请求权限按钮`);
        }}
      />
      <ActionRow
        title="同步日历"
        subtitle="获取未来30天的日历事件"
        color="#4CAF50"
        icon={syncCircle}
        busy={controller.isSyncing}
        onTap={() => {
          // Repeated presses are stopped twice: by busy in the row once it has redrawn, and by the
          // controller's own guard before that.
          void controller.syncCalendar();
          LoggerUtil.info(`${PAGE_TAG} 点击同步日历按钮`);
        }}
      />
    </DevCard>
  );
}

function EventsCard({ controller }: { controller: NativeBridgeTestController }) {
  useWatch(controller, NATIVE_BRIDGE_TEST_ID);
  // The controller replaces this array on a successful sync and never edits it in place, so after
  // a failed sync the card goes on showing the earlier events.
  const events = controller.calendarEvents;
  // The empty notice covers both the time before a first sync and a sync that brought no events.
  // The badge counts the events drawn, which can differ from the toast: a reported count of 5 with
  // one usable entry shows 1 here. Event ids are the list keys, so they must differ within a sync.
  // Location and description are optional, and an empty one takes no row. A long description is
  // cut after three lines.
  return (
    <DevCard testId="events-card">
      <Heading
        icon={calendar}
        title="日历事件"
        trailing={
          events.length > 0 ? (
            <span
              data-testid="events-badge"
              style={{ fontSize: 12, color: '#FFFFFF', background: '#2196F3', borderRadius: 10, padding: '2px 8px' }}
            >
              {events.length} 个事件
            </span>
          ) : null
        }
      />
      {events.length === 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: 24,
            color: '#9E9E9E',
            fontSize: 14,
          }}
        >
          <Glyph icon={today} color="#BDBDBD" size={56} />
          <span>暂无日历事件</span>
          <span style={{ fontSize: 12 }}>请先同步日历数据</span>
        </div>
      ) : (
        events.map((event) => (
          <div
            key={event.eventId}
            data-testid="calendar-event"
            style={{
              background: '#F5F9FF',
              border: '1px solid #DCE9FB',
              borderRadius: 10,
              padding: 12,
              marginBottom: 8,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <b style={{ fontSize: 15, flex: 1, wordBreak: 'break-word' }}>{event.title}</b>
              {event.allDay ? (
                <span
                  style={{ fontSize: 11, color: '#FFFFFF', background: '#FF9800', borderRadius: 4, padding: '1px 6px' }}
                >
                  全天
                </span>
              ) : null}
            </div>
            <div style={ROW}>
              <Glyph icon={time} color="#757575" size={14} />
              <span data-testid="event-time">{eventTimeText(event)}</span>
            </div>
            <div style={ROW}>
              <Glyph icon={calendar} color="#757575" size={14} />
              {event.calendarId}
            </div>
            {event.location ? (
              <div style={ROW}>
                <Glyph icon={location} color="#757575" size={14} />
                {event.location}
              </div>
            ) : null}
            {event.description ? (
              <div
                style={{
                  marginTop: 8,
                  background: '#FFFFFF',
                  borderRadius: 6,
                  padding: 8,
                  fontSize: 12,
                  color: '#4B5563',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {event.description}
              </div>
            ) : null}
          </div>
        ))
      )}
    </DevCard>
  );
}

/** The calendar calls of the native bridge: the permission, a request, a sync and what it returned. */
export function NativeBridgeTestPage() {
  // The factory passes no deps, so this controller talks to the real bridge and shows real toasts.
  // The cards below must all receive this same instance, or the buttons would change state that
  // the other cards do not watch.
  const controller = usePageController(NativeBridgeTestController, () => new NativeBridgeTestController());
  return (
    <IonPage data-route="NativeBridgeTestRoute">
      {mainAppBarWidget({
        titleString: 'Native Bridge测试',
        backgroundColor: 0xffffffff,
        // The bar leaves the going back to this handler, which logs first and then asks the
        // router.
        onReturn: () => {
          LoggerUtil.info(`${PAGE_TAG} 返回上一页`);
          RouterService.instance.back();
        },
      })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          <DevCard>
            <Heading icon={informationCircle} title="功能说明" />
            <div style={{ fontSize: 13, color: '#4B5563', lineHeight: 1.7 }}>
              <div>测试应用页面与原生平台之间的 Bridge 通信：</div>
              <div>• 检查日历权限状态</div>
              <div>• 请求日历访问权限</div>
              <div>• 同步未来30天的日历事件</div>
            </div>
          </DevCard>
          <PermissionCard controller={controller} />
          <ActionsCard controller={controller} />
          <EventsCard controller={controller} />
        </div>
      </IonContent>
    </IonPage>
  );
}
