import { IonContent, IonFab, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCanPop } from '../../routes/page_hooks';
import { mainAppBarWidget } from '../components/appbar';
import { useBaseWidget } from '../core/base_widget';
import { ScreenshotController, ScreenshotRegion } from '../utils/screenshot_util';

const WHITE70 = 'rgba(255, 255, 255, 0.7)';
const TEAL_A = '#64FFDA';
const DEEP_ORANGE_A = '#FF6E40';
const PINK = '#E91E63';

/** Top to bottom: 21 boxes of 100 × 100, a 2100 px column. */
export const SC_TEST_COLOURS: readonly string[] = Object.freeze([
  '#000000',
  '#FFEB3B',
  '#2196F3',
  '#4CAF50',
  '#795548',
  '#673AB7',
  DEEP_ORANGE_A,
  PINK,
  TEAL_A,
  WHITE70,
  TEAL_A,
  DEEP_ORANGE_A,
  PINK,
  TEAL_A,
  WHITE70,
  TEAL_A,
  DEEP_ORANGE_A,
  PINK,
  TEAL_A,
  WHITE70,
  TEAL_A,
]);

/** Captures the whole column, scrolled-away boxes included, and hands the picture to the share sheet. */
export function ScTestPage() {
  useBaseWidget('ScTestPage');
  const canPop = useCanPop();
  const [controller] = useState(() => new ScreenshotController());
  return (
    <IonPage data-route="ScTestRoute">
      {mainAppBarWidget({ titleString: '标题', showLeading: canPop })}
      <IonContent>
        <div style={{ width: 'fit-content' }}>
          <ScreenshotRegion controller={controller}>
            <div data-testid="sc-column" style={{ display: 'flex', flexDirection: 'column', width: 100 }}>
              {SC_TEST_COLOURS.map((colour, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positional; colours repeat
                <div key={i} style={{ width: 100, height: 100, background: colour, flex: 'none' }} />
              ))}
            </div>
          </ScreenshotRegion>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" style={{ margin: 16 }}>
          <button
            type="button"
            aria-label="shot and share"
            // A failed capture is left to the app's error guard; the page stays as it was.
            onClick={() => void controller.shotAndShare()}
            style={{
              width: 56,
              height: 56,
              borderRadius: 16,
              border: 0,
              background: 'var(--app-color-primary-container, #d6e3ff)',
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
              cursor: 'pointer',
            }}
          />
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
