/*
 * Draws a page that lists endpoint groups from an ApiTestController and shows the last response in
 * a panel docked at the bottom. The page gets the controller, watches it for updates and hands the
 * same object to each GroupBlock and to the ResultPanel. Taps go back to the controller as a group
 * position and an item position; the outcome returns through its fields on the next redraw. The
 * panel height takes its own path: header drags write it to the controller's resultPanelHeight, to
 * which the panel listens directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  alertCircle,
  bulb,
  calendar,
  checkmarkCircle,
  chevronUp,
  code,
  exit,
  globe,
  heart,
  mail,
  person,
  play,
  pulse,
  shieldCheckmark,
  star,
} from 'ionicons/icons';
import { type CSSProperties, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { useValueListenable } from '../../../common/core/value_notifier';
import { RouterService } from '../../../common/services/router_service';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { CatalogueRow, GroupHeader, IconTile } from '../widgets/catalogue_parts';
import { API_TEST_UPDATE, ApiTestController, type ApiTestGroup, TestItemType } from './controller';
import { HttpResponseView } from './widgets/http_response_view';

/**
 * Keyed by the group's name, not by its displayName, so a change to the visible label leaves the
 * icon alone while a change of name loses it.
 */
const GROUP_ICONS: Readonly<Record<string, string>> = {
  auth_api: shieldCheckmark,
  user_api: person,
  i18n_api: globe,
  fate_api: star,
  memory_api: bulb,
  wish_api: heart,
  schedule_api: calendar,
  stream_api: pulse,
};

/**
 * Looks the id up in GROUP_ICONS and falls back to a general icon, so a new group can be shown
 * before it has an entry here.
 */
export function groupIcon(id: string): string {
  // "user_api" gives the person icon; an id without an entry, such as "other_api", gives undefined
  // from the lookup and so the code icon.
  return GROUP_ICONS[id] ?? code;
}

/**
 * One group: a header that opens and closes it and, only while it is open, a row for each item. It
 * keeps no state of its own, as the open flag, the selection and the running request are all read
 * from the controller at each draw. React keys come from group.name in the page and item.title
 * here, so names must be unique in the list and titles within a group.
 */
function GroupBlock({
  controller,
  group,
  index,
}: {
  /**
   * Not subscribed to here: the block shows new values because the page watches the controller and
   * redraws its children.
   */
  controller: ApiTestController;
  group: ApiTestGroup;
  /**
   * The group's position in controller.testGroups. Both toggleGroupExpansion and executeTest
   * receive it, so the page must map that list as it stands; a filtered or sorted copy would make
   * a tap act on another group.
   */
  index: number;
}) {
  return (
    <div data-testid="api-group">
      <GroupHeader
        open={group.isExpanded}
        onToggle={() => controller.toggleGroupExpansion(index)}
        style={{ border: 'none', borderTop: '1px solid #F0F0F0', background: '#FFFFFF' }}
      >
        <IconTile
          icon={groupIcon(group.name)}
          color="#1976D2"
          size={28}
          glyphSize={16}
          radius={6}
          background="#E3F2FD"
        />
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontWeight: 600, fontSize: 14 }}>{group.displayName}</span>
          <span style={{ fontSize: 12, color: '#9E9E9E' }}>{group.items.length} 个接口</span>
        </span>
      </GroupHeader>
      {group.isExpanded
        ? group.items.map((item, i) => {
            // Packs both positions into one number: group 2, item 3 gives 2003. The keys stay
            // distinct only while a group has at most 1000 items, since item 1000 of group 0 would
            // equal item 0 of group 1. The controller's currentTestKey has to follow the same
            // formula.
            const selected = controller.currentTestKey === index * 1000 + i;
            // isLoading is one flag for the whole controller, so the selection is needed to tell
            // which row is busy. Only that row is disabled and shows the spinner; the others still
            // accept taps during a request.
            const running = controller.isLoading && selected;
            // Only the api type is tested for, so an item of any other type gets the pulse icon
            // and the streaming label.
            const isApi = item.type === TestItemType.api;
            return (
              <CatalogueRow
                key={item.title}
                data-testid="api-item"
                aria-current={selected ? 'true' : undefined}
                disabled={running}
                onClick={() => void controller.executeTest(index, i)}
                selected={selected}
                index={i}
                accent="#2196F3"
                tint="#E3F2FD"
                style={{ gap: 10, padding: '8px 12px' }}
              >
                <IconTile
                  icon={isApi ? code : pulse}
                  color={isApi ? '#4CAF50' : '#9C27B0'}
                  size={28}
                  glyphSize={16}
                  radius={6}
                  background={isApi ? '#E8F5E9' : '#F3E5F5'}
                />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span
                    style={{
                      display: 'block',
                      fontSize: 12,
                      wordBreak: 'break-all',
                      fontWeight: selected ? 600 : 400,
                      color: selected ? '#0D47A1' : '#333333',
                    }}
                  >
                    {item.title}
                  </span>
                  <span style={{ fontSize: 11, color: '#9E9E9E' }}>{isApi ? 'API接口' : '流式接口'}</span>
                </span>
                {running ? (
                  <CircularProgress size={14} color="#2196F3" label="请求中" />
                ) : (
                  <Glyph icon={play} size={16} color={selected ? '#2196F3' : '#BDBDBD'} />
                )}
              </CatalogueRow>
            );
          })
        : null}
    </div>
  );
}

/**
 * The bottom panel: a header that is both a toggle button and a drag handle, and a body that is
 * drawn only while it is open. Pointer down records the start, moves resize the panel, and the
 * click that follows either toggles it or, after a drag, is swallowed.
 */
function ResultPanel({ controller }: { controller: ApiTestController }) {
  // Share of the window height, not pixels. Listening here lets a drag redraw the panel without an
  // update of the whole page.
  const fraction = useValueListenable(controller.resultPanelHeight);
  // Where the pointer went down and how tall the panel was then; null when no drag is under way. A
  // ref, because pointer moves must read it at once and it draws nothing itself.
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  // True once the pointer has moved far enough to count as a drag. It has to outlive the
  // pointer-up, because the click handler reads it afterwards.
  const dragged = useRef(false);
  const response = controller.response;
  const open = controller.isResultPanelExpanded;
  // The null test comes first: before there is a response, isSuccess says nothing useful, and a
  // false value would otherwise paint the empty panel as a failure.
  const tone = response === null ? 'none' : controller.isSuccess ? 'ok' : 'bad';
  // Text colour, background and icon are picked together by tone, so they cannot disagree.
  const colours = {
    none: { fg: '#757575', bg: '#FAFAFA', icon: exit },
    ok: { fg: '#2E7D32', bg: '#F1F8E9', icon: checkmarkCircle },
    bad: { fg: '#C62828', bg: '#FFF5F5', icon: alertCircle },
  }[tone];
  // Open, a fraction of 0.5 becomes 50vh. Closed, 60px is exactly the header's own height, and the
  // list above ends 72px from the bottom, which leaves a 12px gap; change these three numbers
  // together.
  const height = open ? `${fraction * 100}vh` : '60px';
  return (
    <div
      data-testid="result-panel"
      data-open={open}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 5,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="result-panel-header"
        onClick={() => {
          // A drag is not a tap.
          if (dragged.current) dragged.current = false;
          else controller.toggleResultPanelExpansion();
        }}
        onPointerDown={(e) => {
          // Cleared before the check below, so that a flag left by a drag that ended without a
          // click cannot swallow the next tap, even on a closed panel.
          dragged.current = false;
          // A closed panel cannot be dragged: drag stays null, moves are ignored and the click
          // opens it.
          if (!open) return;
          drag.current = { y: e.clientY, fraction: controller.resultPanelHeight.value };
          // Keeps the moves coming to this button when the pointer runs ahead of it and leaves the
          // header.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Without a recorded start this is a plain hover, which must not resize anything.
          const start = drag.current;
          if (!start || !open) return;
          // Up to 4 pixels still counts as a tap, so a slightly unsteady finger can toggle the
          // panel. The flag stays set even if the pointer returns to its start.
          if (Math.abs(e.clientY - start.y) > 4) dragged.current = true;
          // Measured from the start point, not from the last move, so rounding does not add up.
          // Screen y grows downwards, hence the minus: from fraction 0.5 at y 600, a move to y 520
          // in an 800px window gives 0.5 + 80 / 800 = 0.6, a taller panel.
          controller.updateResultPanelHeight(start.fraction - (e.clientY - start.y) / window.innerHeight);
        }}
        onPointerUp={() => {
          // Ends the drag but leaves dragged as it is, since the browser sends the click after
          // this event and the click handler still needs the flag.
          drag.current = null;
        }}
        style={{
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px',
          background: colours.bg,
          color: colours.fg,
          cursor: 'pointer',
          touchAction: 'none',
          userSelect: 'none',
          width: '100%',
          border: 'none',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <Glyph icon={colours.icon} size={20} color={colours.fg} />
        <b style={{ fontSize: 15 }}>响应结果</b>
        <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 8 }}>
          {controller.showStatus ? (
            <span
              data-testid="api-status"
              data-success={controller.isSuccess}
              style={{
                borderRadius: 12,
                padding: '2px 8px',
                fontSize: 11,
                background: controller.isSuccess ? '#E8F5E9' : '#FFEBEE',
                color: controller.isSuccess ? '#2E7D32' : '#C62828',
              }}
            >
              {controller.isSuccess ? '成功' : '失败'}
            </span>
          ) : null}
          <span style={{ transition: 'transform 300ms', transform: open ? 'rotate(180deg)' : 'none', display: 'flex' }}>
            <Glyph icon={chevronUp} size={18} color={colours.fg} />
          </span>
          {open ? <span style={{ width: 20, height: 4, borderRadius: 2, background: '#BDBDBD' }} /> : null}
        </span>
      </button>
      {open ? (
        <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', flexDirection: 'column' }}>
          {response === null ? (
            <div
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#9E9E9E',
                gap: 8,
              }}
            >
              <Glyph icon={code} size={48} color="#BDBDBD" />
              <span>请选择一个接口进行测试</span>
              <span style={{ fontSize: 12 }}>点击左侧列表中的任意接口开始测试</span>
            </div>
          ) : (
            <HttpResponseView
              response={response}
              success={controller.isSuccess}
              figures={controller.figures}
              streamingMarkdown={controller.streamingMarkdown}
              growing={controller.isLoading}
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

/** A console for the server's endpoints, grouped by area, with the last result below. */
export function ApiTestPage() {
  const controller = usePageController(ApiTestController, () => new ApiTestController());
  // The controller is one lasting object, so React sees no change when its fields do. This watch
  // is what redraws the page, and with it the groups and the panel.
  useWatch(controller, API_TEST_UPDATE);
  // Listening to the login's busy flag redraws the page when it changes; the rule is the controller's.
  const quickLoginBusy = useValueListenable(controller.quickLogin.busy);
  // Decides whether the button can be pressed and how it looks; quickLoginBusy only chooses
  // between the spinner and the mail icon.
  const canQuickLogin = controller.canQuickLogin;
  return (
    <IonPage data-route="ApiTestRoute">
      {mainAppBarWidget({
        titleString: 'API接口测试',
        showLeading: true,
        backgroundColor: 0xffffffff,
        onReturn: () => void RouterService.instance.back(),
      })}
      <IonContent scrollY={false} style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              inset: 12,
              bottom: 72,
              background: '#FFFFFF',
              borderRadius: 12,
              overflow: 'auto',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
              <Glyph icon={code} size={18} color="#1976D2" />
              <b style={{ fontSize: 14 }}>接口列表 ({controller.testGroups.length}分组)</b>
              <span style={{ marginLeft: 'auto', display: 'flex', gap: 6, alignItems: 'center' }}>
                <button
                  type="button"
                  data-testid="quick-login"
                  disabled={!canQuickLogin}
                  onClick={() => void controller.quickEmailLoginTest()}
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: 4,
                    border: 'none',
                    borderRadius: 14,
                    background: '#4CAF50',
                    color: '#FFFFFF',
                    padding: '4px 10px',
                    font: 'inherit',
                    fontSize: 12,
                    cursor: canQuickLogin ? 'pointer' : 'default',
                    opacity: canQuickLogin ? 1 : 0.6,
                  }}
                >
                  {quickLoginBusy ? (
                    <CircularProgress size={14} color="#FFFFFF" label="登录中" />
                  ) : (
                    <Glyph icon={mail} size={14} color="#FFFFFF" />
                  )}
                  快速登录
                </button>
                {controller.isLoading ? (
                  <span
                    data-testid="api-running"
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 4,
                      borderRadius: 12,
                      background: '#FFF3E0',
                      color: '#EF6C00',
                      padding: '2px 8px',
                      fontSize: 11,
                    }}
                  >
                    <CircularProgress size={10} color="#EF6C00" label="请求中" />
                    请求中...
                  </span>
                ) : null}
              </span>
            </div>
            {controller.testGroups.map((group, index) => (
              <GroupBlock key={group.name} controller={controller} group={group} index={index} />
            ))}
          </div>
          <ResultPanel controller={controller} />
        </div>
      </IonContent>
    </IonPage>
  );
}
