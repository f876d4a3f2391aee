/*
 * Picks what to show from the name and the JSON props: a list of widget names, an error text or
 * the mounted widget. Importing './entries' fills the registry, which must happen before the page
 * looks up a name. The chosen entry renders with `record`, and each call adds a line to the event
 * list below the stage.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, type ReactElement, useCallback, useMemo, useState } from 'react';
import { AppErrorBoundary } from '../../../app_error_view';
import { useBaseWidget } from '../../../common/core/base_widget';
import { RouterService } from '../../../common/services/router_service';
import { textOf } from '../../../common/utils/logger_util';
import './entries';
import { type HarnessProps, kitHarnessEntry, kitHarnessNames } from './registry';

/**
 * Both values may be absent. Without a name the page lists the widgets, and props are then
 * ignored.
 */
export interface KitHarnessPageProps {
  name?: string | null;
  /** JSON object of the widget's props. */
  props?: string | null;
}

function readProps(json: string | null | undefined): { props: HarnessProps | null; error: string | null } {
  // Blank props are no error: null for both fields tells the page to use the entry's sample.
  if (json === null || json === undefined || json.trim() === '') return { props: null, error: null };
  try {
    const value = JSON.parse(json) as unknown;
    // `typeof` gives "object" for null and for arrays too, so both need their own test. `[1]`,
    // `null` and `5` are valid JSON yet are refused here.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return { props: null, error: 'props must be a JSON object' };
    }
    return { props: value as HarnessProps, error: null };
  } catch (error) {
    return { props: null, error: `props are not JSON: ${textOf(error)}` };
  }
}

const note: CSSProperties = { margin: '0 0 12px', fontSize: 13, color: '#666', wordBreak: 'break-all' };

/**
 * Development and test builds only: mounts one kit widget by name with props from the address
 * (/dev/kit?name=InputWidget&props={"maxLength":12}), and lists what the widget called back.
 */
export function KitHarnessPage({ name, props }: KitHarnessPageProps) {
  useBaseWidget('KitHarnessPage');
  const [events, setEvents] = useState<string[]>([]);
  // The empty dependency list keeps `record` the same function across renders. Text arguments are
  // written bare and others as JSON: ('onChanged', true) becomes "onChanged: true".
  const record = useCallback((event: string, ...args: unknown[]) => {
    const line =
      args.length === 0
        ? event
        : `${event}: ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(', ')}`;
    // Appends to the latest list rather than a captured one, so several calls before the next
    // render are all kept.
    setEvents((list) => [...list, line]);
  }, []);
  const entry = name ? kitHarnessEntry(name) : null;
  const parsed = useMemo(() => readProps(props), [props]);

  let stage: ReactElement;
  // An unknown name also lands here, with a message above the same list. This test comes before
  // the one for bad props, so a wrong name hides a JSON error.
  if (!entry) {
    stage = (
      <div>
        <p style={note}>{name ? `No kit widget named "${name}".` : 'Kit widgets:'}</p>
        <ul data-testid="kit-harness-names" style={{ margin: 0, paddingLeft: 20, lineHeight: 1.8 }}>
          {kitHarnessNames().map((n) => (
            <li key={n}>
              <button
                type="button"
                onClick={() => void RouterService.instance.navigate(`/dev/kit?name=${encodeURIComponent(n)}`)}
                style={{
                  border: 0,
                  padding: 0,
                  background: 'none',
                  font: 'inherit',
                  color: '#55a4ff',
                  cursor: 'pointer',
                }}
              >
                {n}
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  } else if (parsed.error) {
    stage = (
      <p role="alert" style={{ ...note, color: '#c62828' }}>
        {parsed.error}
      </p>
    );
  } else {
    // Given props replace the sample as a whole and are not merged with it. For StarRate,
    // {"score":50} leaves starSize undefined instead of the sample's 16, and `{}` also turns the
    // sample off.
    stage = entry.render(parsed.props ?? entry.sample ?? {}, record);
  }

  return (
    <IonPage data-route="KitHarnessRoute">
      <IonContent style={{ '--background': entry?.background ?? '#f3f1f8' } as CSSProperties}>
        <main style={{ padding: 16, boxSizing: 'border-box', minHeight: '100%' }}>
          <h1 className="kit-visually-hidden">{entry ? entry.name : 'Kit harness'}</h1>
          <div data-testid="kit-harness-stage">
            <AppErrorBoundary>{stage}</AppErrorBoundary>
          </div>
          {events.length > 0 && (
            <ol
              data-testid="kit-harness-events"
              aria-label="callbacks"
              style={{ margin: '24px 0 0', paddingLeft: 20, fontSize: 12, color: '#666', lineHeight: 1.6 }}
            >
              {events.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
                <li key={i}>{line}</li>
              ))}
            </ol>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
