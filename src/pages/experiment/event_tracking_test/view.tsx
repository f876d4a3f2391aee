import { IonContent, IonPage } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { DevCard } from '../widgets/dev_widgets';
import { defaultTrackingDeps, TRACKING_SECTIONS } from './tiles';

/** Fires each kind of analytics call by hand; the page keeps no state and shows no feedback. */
export function EventTrackingTestPage() {
  const canPop = useCanPop();
  return (
    <IonPage data-route="EventTrackingTestRoute">
      {mainAppBarWidget({ titleString: '埋点测试', showLeading: canPop })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>
          {TRACKING_SECTIONS.map((section) => (
            <section key={section.heading} style={{ marginBottom: 8 }}>
              <h2 style={{ margin: '8px 0 12px', fontSize: 16, fontWeight: 700, color: '#1F2937' }}>
                {section.heading}
              </h2>
              {section.tiles.map((tile) => (
                <DevCard key={tile.title} radius={12}>
                  <button
                    type="button"
                    data-testid="tracking-tile"
                    onClick={() => tile.run(defaultTrackingDeps)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      width: '100%',
                      padding: 0,
                      border: 'none',
                      background: 'none',
                      textAlign: 'left',
                      font: 'inherit',
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ flex: 1, minWidth: 0 }}>
                      <span style={{ display: 'block', fontSize: 15, fontWeight: 600, color: '#1F2937' }}>
                        {tile.title}
                      </span>
                      <span style={{ display: 'block', fontSize: 13, color: '#757575', marginTop: 4 }}>
                        {tile.subtitle}
                      </span>
                    </span>
                    <Glyph icon={playCircle} color="#2196F3" size={28} />
                  </button>
                </DevCard>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
