/*
 * Renders the analytics test page from the controller's state. A static table describes the event
 * buttons, and a press hands the page's controller to the entry's fire function. The controller
 * then replaces its state, and the page draws the last result and the history from the new
 * snapshot. The page keeps no state of its own beyond what its hooks return.
 */
import { IonContent, IonPage } from '@ionic/react';
import { alertCircle, bug, card, checkmark, chevronForward, close, personAdd, time, trash } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { objectKey } from '../widgets/object_keys';
import { type GAEventTestController, gaEventTestProvider, timeOfDayOf } from './controller';

/**
 * One row of the button table. The text, icon and colour are for display; what is really sent
 * depends on the controller method that fire calls.
 */
interface EventCardSpec {
  title: string;
  /**
   * Shown as a badge and also used as the React key of the button, so it must be unique within the
   * table.
   */
  eventType: string;
  description: string;
  icon: string;
  /**
   * Must be a CSS colour that color-mix accepts, because the button's background and border are
   * derived from it through tint.
   */
  color: string;
  /**
   * Takes the controller as an argument because the table is built when the module loads, before
   * the page has a controller to bind to.
   */
  fire: (c: GAEventTestController) => void;
}

/**
 * The order here is the order of the buttons on screen. The titles and event types repeat the
 * literals in the controller's trigger methods, so renaming an event means changing both places;
 * otherwise the button would announce one name and the history or tracker would get another.
 */
const EVENT_CARDS: readonly EventCardSpec[] = [
  {
    title: '注册成功',
    eventType: 'sign_up',
    description: '触发用户注册成功事件',
    icon: personAdd,
    color: '#2196F3',
    fire: (c) => c.triggerSignUpEvent(),
  },
  {
    title: '付费成功',
    eventType: 'kelvor_recharge_success',
    description: '触发付费成功事件',
    icon: card,
    color: '#4CAF50',
    fire: (c) => c.triggerRechargeSuccessEvent(),
  },
  {
    title: '付费失败',
    eventType: 'kelvor_recharge_failure',
    description: '触发付费失败事件',
    icon: alertCircle,
    color: '#F44336',
    fire: (c) => c.triggerRechargeFailureEvent(),
  },
  {
    title: '测试ios事件',
    eventType: 'kelvor_ios_test_event',
    description: '触发测试ios事件',
    icon: alertCircle,
    color: '#F44336',
    // Calls the method directly with no platform check, so the button works the same wherever the
    // page runs; the same goes for the Android entry below.
    fire: (c) => c.triggerIosTestEvent(),
  },
  {
    title: '测试android事件',
    eventType: 'kelvor_android_test_event',
    description: '触发测试android事件',
    icon: alertCircle,
    color: '#69F0AE',
    fire: (c) => c.triggerAndroidTestEvent(),
  },
];

/**
 * Mixes the colour with transparent, so the percentage acts as opacity: tint('#F44336', 20) is
 * that red at 20 % strength. Buttons and history rows use 5 for the fill and 20 for the border,
 * which keeps the two related but distinct.
 */
const tint = (color: string, pct: number) => `color-mix(in srgb, ${color} ${pct}%, transparent)`;

/**
 * White rounded frame shared by the page's sections. It sets no outer margin; the gap between
 * cards comes from the flex column around them.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 7.5, boxShadow: '0 1px 6px rgba(0,0,0,0.08)', padding: 16 }}>
      {children}
    </div>
  );
}

/**
 * Shared by the section titles. It is spread into a new object where a title needs an extra
 * margin, so the constant itself is not changed.
 */
const HEADING: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#1F2937' };

/** Fires sample analytics events and lists what was fired on this visit. */
/** The build this page runs in: a development or test build, or a release build. */
const MODE = __DEV_BUILD__ ? { label: '调试模式', color: '#FF9800' } : { label: '发布模式', color: '#4CAF50' };

export function GAEventTestPage() {
  // The state is the immutable snapshot to draw from; viewModel is the controller whose methods
  // the handlers call. Handlers should go through viewModel, since the snapshot is frozen.
  const { state, viewModel } = useBaseView('GAEventTestPage', gaEventTestProvider);
  // Decides whether the app bar gets its leading button, so that it appears when there is a page
  // to go back to.
  const canPop = useCanPop();
  // The controller writes either "成功" or "失败: " followed by the error text, and this picks green
  // or red for it. With no result yet the optional chain gives undefined, which becomes false.
  const resultOk = state.lastEventResult?.includes('成功') ?? false;
  // While isLoading is set, the spinner replaces the whole content, buttons included. Otherwise
  // the status and button cards are drawn, the last event card needs a non-null lastEventType, and
  // the history card needs at least one entry. Clearing the history resets both, so those two
  // cards disappear together, along with the clear button itself.
  return (
    <IonPage data-route="GAEventTestRoute">
      {mainAppBarWidget({ titleString: 'GAEvent 测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {state.isLoading ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress color="#2196F3" label="加载中" />
          </div>
        ) : (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <Card>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <Glyph icon={bug} color="#FF9800" />
                <span style={HEADING}>调试模式状态</span>
                <span
                  data-testid="build-mode"
                  style={{
                    marginLeft: 'auto',
                    fontSize: 14,
                    fontWeight: 700,
                    color: MODE.color,
                    background: tint(MODE.color, 10),
                    border: `1px solid ${MODE.color}`,
                    borderRadius: 16,
                    padding: '2px 10px',
                  }}
                >
                  {MODE.label}
                </span>
              </div>
              <div style={{ fontSize: 14, marginTop: 8 }}>isDebug 值: false</div>
              <div style={{ fontSize: 12, color: '#9E9E9E', marginTop: 4 }}>
                提示: 调试模式下 isDebug 为 true，发布模式下为 false
              </div>
            </Card>
            <Card>
              <div style={{ ...HEADING, marginBottom: 12 }}>事件触发</div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {EVENT_CARDS.map((spec) => (
                  <button
                    key={spec.eventType}
                    type="button"
                    data-testid="ga-event-card"
                    onClick={() => spec.fire(viewModel)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: 12,
                      borderRadius: 12,
                      background: tint(spec.color, 5),
                      border: `1px solid ${tint(spec.color, 20)}`,
                      textAlign: 'left',
                      font: 'inherit',
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ padding: 8, borderRadius: 8, background: tint(spec.color, 15), display: 'flex' }}>
                      <Glyph icon={spec.icon} color={spec.color} />
                    </span>
                    <span style={{ flex: 1, minWidth: 0 }}>
                      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
                        <b style={{ fontSize: 16 }}>{spec.title}</b>
                        <span style={{ fontSize: 11, background: '#EEEEEE', borderRadius: 4, padding: '1px 6px' }}>
                          {spec.eventType}
                        </span>
                      </span>
                      <span style={{ display: 'block', fontSize: 13, color: '#757575' }}>{spec.description}</span>
                      <span style={{ display: 'block', fontSize: 11, color: '#BDBDBD' }}>isDebug: false</span>
                    </span>
                    <Glyph icon={chevronForward} size={16} color="#9E9E9E" />
                  </button>
                ))}
              </div>
            </Card>
            {state.lastEventType !== null ? (
              <Card>
                <div data-testid="ga-last-event" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <Glyph icon={time} color="#2196F3" />
                  <span style={HEADING}>最近触发</span>
                  <span
                    style={{
                      marginLeft: 'auto',
                      fontSize: 14,
                      fontWeight: 700,
                      color: resultOk ? '#4CAF50' : '#F44336',
                    }}
                  >
                    {state.lastEventResult ?? ''}
                  </span>
                </div>
                <div style={{ fontSize: 14, marginTop: 8 }}>事件类型: {state.lastEventType}</div>
              </Card>
            ) : null}
            {state.eventHistory.length > 0 ? (
              <Card>
                <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
                  <span style={HEADING}>事件历史</span>
                  <button
                    type="button"
                    title="清空历史"
                    aria-label="清空历史"
                    onClick={() => viewModel.clearHistory()}
                    style={{
                      marginLeft: 'auto',
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                      display: 'flex',
                    }}
                  >
                    <Glyph icon={trash} color="#F44336" />
                  </button>
                </div>
                {state.eventHistory.map((entry) => {
                  // One colour per row drives the border, the faint background and the solid icon
                  // square, so a row's outcome can be read from any of them.
                  const colour = entry.success ? '#4CAF50' : '#F44336';
                  // The key is taken from the entry object rather than its index. New entries are
                  // put at the front, so indexes shift with each event, and two quick presses can
                  // give entries with equal text. The controller copies the array but keeps the
                  // entry objects, so an entry stays the same object from one render to the next.
                  return (
                    <div
                      key={objectKey(entry)}
                      data-testid="ga-history-row"
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 10,
                        padding: 8,
                        marginBottom: 8,
                        borderRadius: 8,
                        background: tint(colour, 5),
                        border: `1px solid ${tint(colour, 20)}`,
                      }}
                    >
                      <span
                        style={{
                          width: 24,
                          height: 24,
                          borderRadius: 6,
                          background: colour,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        <Glyph icon={entry.success ? checkmark : close} size={16} color="#FFFFFF" />
                      </span>
                      <span style={{ flex: 1 }}>
                        <b style={{ display: 'block', fontSize: 14 }}>{entry.eventName}</b>
                        <span style={{ fontSize: 11, color: '#BDBDBD' }}>isDebug: false</span>
                      </span>
                      <span data-testid="ga-history-time" style={{ fontSize: 12, color: '#757575' }}>
                        {timeOfDayOf(entry.timestamp)}
                      </span>
                    </div>
                  );
                })}
              </Card>
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
