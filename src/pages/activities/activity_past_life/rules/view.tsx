/*
 * Shows the rules as a full-screen route, stacking the shared header, divider, card and button in
 * one column. Both the header's OK and the bottom button leave through the same `back`.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { RouterService } from '../../../../common/services/router_service';
import { Colors } from '../../../../common/style/tokens';
import { RULES_FONT, RulesCard, RulesDivider, RulesHeader, RulesIKnowButton } from './rules_parts';

const back = () => void RouterService.instance.back();

/** The event's rules as a page of its own (reached by its path only). */
export function RulesPage() {
  useTranslation();
  // The page itself does not scroll, so the card must. `flex: 1` gives it the height the other
  // rows leave, and `minHeight: 0` lets it shrink below its text so its own scrolling starts. The
  // last div keeps the button 16px above the bottom inset: an inset of 34px makes it 50px high.
  return (
    <IonPage data-route="RulesRoute" data-testid="rules-page">
      <IonContent scrollY={false} style={{ '--background': Colors.white } as CSSProperties}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '0 16px',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            boxSizing: 'border-box',
            fontFamily: RULES_FONT,
          }}
        >
          <RulesHeader onConfirm={back} />
          <RulesDivider />
          <RulesCard style={{ flex: 1, minHeight: 0, margin: '16px 0' }} />
          <RulesIKnowButton onTap={back} />
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 16px)', flex: 'none' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
RulesPage.NAME = 'RulesPage';
