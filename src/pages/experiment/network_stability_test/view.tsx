/*
 * Draws a result area above a panel of scenario buttons. A button starts its scenario through the
 * controller's tests table, and the controller reports back through four notifiers for the name,
 * the loading flag, the error and the success text. The result area derives a single view from
 * them and draws loading, error, success or idle. The retry in the error view goes back to the
 * controller, which finds the scenario again from the shown name.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  alertCircle,
  checkmarkCircle,
  closeCircle,
  cloudOffline,
  globe,
  hourglass,
  lockClosed,
  pulse,
  server,
  wifi,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useObservables, usePageController } from '../../../common/core/update_controller';
import { RouterService } from '../../../common/services/router_service';
import { ErrorStateWidget } from '../../../common/widgets/error_state_widget';
import { CircularProgress, Glyph } from '../../../common/widgets/glyph';
import { NetworkStabilityTestController, SCENARIO_ORDER, SCENARIOS, type ScenarioKey } from './controller';

/**
 * The Record type makes a scenario without a look a compile error. Colours must be six-digit hex,
 * since the button appends alpha digits: 55 for the border, which is 85 of 255 or about 33%, and
 * 14 for the background, 20 of 255 or about 8%.
 */
const BUTTON_LOOKS: Readonly<Record<ScenarioKey, { icon: string; colour: string }>> = {
  normal: { icon: wifi, colour: '#43A047' },
  timeout: { icon: hourglass, colour: '#FB8C00' },
  dns: { icon: globe, colour: '#8E24AA' },
  connection: { icon: cloudOffline, colour: '#546E7A' },
  cancel: { icon: closeCircle, colour: '#757575' },
  unauthorized: { icon: lockClosed, colour: '#E53935' },
  server: { icon: server, colour: '#C62828' },
  client: { icon: alertCircle, colour: '#F4511E' },
};

/**
 * Takes the height left over by the button panel. The zero minHeight together with overflowY makes
 * a long reply scroll in here instead of pushing the buttons off the page.
 */
const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 24,
  gap: 10,
  minHeight: 0,
  overflowY: 'auto',
};

function ResultArea({ controller }: { controller: NetworkStabilityTestController }) {
  const { currentTest, isLoading, error, successMessage } = controller;
  // The order of the tests is the order of precedence: loading hides whatever else is set, and an
  // error wins over a success text. An empty success text can stand for "none" because both
  // success messages the controller writes begin with fixed words.
  const view = useObservables([currentTest, isLoading, error, successMessage], () =>
    isLoading.value ? 'loading' : error.value !== null ? 'error' : successMessage.value !== '' ? 'success' : 'idle',
  );
  if (view === 'loading') {
    return (
      <div style={centred} data-testid="stability-loading">
        <CircularProgress size={36} color="#1976D2" label="正在测试" />
        <span style={{ fontSize: 14, color: '#616161' }}>正在测试: {currentTest.value}</span>
      </div>
    );
  }
  // The second test is for the type checker: the view string tells it nothing about error.value,
  // which has to be non-null for the widget. The outer padding is set to 0 after the spread, so it
  // overrides the one in centred.
  if (view === 'error' && error.value !== null) {
    return (
      <div style={{ ...centred, padding: 0 }}>
        <ErrorStateWidget error={error.value} onRetry={() => controller.retry()} />
      </div>
    );
  }
  if (view === 'success') {
    // The pre-wrap style keeps the line break that the normal scenario puts between its headline
    // and the reply, and break-all lets long JSON without spaces wrap.
    return (
      <div style={centred} data-testid="stability-success">
        <Glyph icon={checkmarkCircle} size={56} color="#43A047" />
        <b style={{ fontSize: 18 }}>请求成功</b>
        <span style={{ fontSize: 12, color: '#616161', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {successMessage.value}
        </span>
      </div>
    );
  }
  return (
    <div style={centred} data-testid="stability-idle">
      <Glyph icon={pulse} size={56} color="#90A4AE" />
      <b style={{ fontSize: 18 }}>网络稳定性测试</b>
      <span style={{ fontSize: 13, color: '#757575' }}>选择下方的测试场景，查看网络不稳定兜底方案的效果</span>
    </div>
  );
}

/** Sends one request per failure mode and shows how each one surfaces. */
export function NetworkStabilityTestPage() {
  // The page itself reads none of the notifiers; ResultArea subscribes to them, next to where
  // their values are used.
  const controller = usePageController(NetworkStabilityTestController, () => new NetworkStabilityTestController());
  return (
    <IonPage data-route="NetworkStabilityTestRoute">
      {mainAppBarWidget({ titleString: '网络稳定性测试', onReturn: () => void RouterService.instance.back() })}
      <IonContent scrollY={false} style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ResultArea controller={controller} />
          <div
            style={{
              flex: 'none',
              background: '#FFFFFF',
              borderRadius: '16px 16px 0 0',
              boxShadow: '0 -2px 10px rgba(0,0,0,0.06)',
              padding: 16,
            }}
          >
            <b style={{ fontSize: 15 }}>测试场景</b>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {SCENARIO_ORDER.map((key) => {
                const look = BUTTON_LOOKS[key];
                // The buttons stay enabled during a run, so the cancel scenario can be pressed
                // again while an earlier request waits. The promise can be dropped with void
                // because executeTest catches and logs what a scenario throws.
                return (
                  <button
                    key={key}
                    type="button"
                    className="kit-tap"
                    onClick={() => void controller.tests[key]()}
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 4,
                      padding: '8px 12px',
                      borderRadius: 18,
                      border: `1px solid ${look.colour}55`,
                      background: `${look.colour}14`,
                      color: look.colour,
                      font: 'inherit',
                      fontSize: 13,
                      cursor: 'pointer',
                    }}
                  >
                    <Glyph icon={look.icon} size={16} color={look.colour} />
                    {SCENARIOS[key].label}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
