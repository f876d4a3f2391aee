/*
 * Greets a new user with the points received, three feature tiles and one button that leads to the
 * main page. The translated points text is split around the number so that the number alone can
 * take the brand colour, with the whole text as the fallback. Page entry and exit are reported to
 * the event tracker under one shared name.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { WidgetScale } from '../../../common/widgets/widget_scale';
import { MainRoute } from '../../../routes/routes/system_routes';
import { splitPointsLine } from './points_line';

/**
 * Entry and exit both take their name from here, so the two reports carry the same one.
 */
const PAGE_EVENT = 'newuser_pop_view';
/**
 * Each pair is a picture and the translation key of its caption. The key is also the React key of
 * the tile, so it must not repeat.
 */
const TILES = [
  ['assets/images/new_user_ai.webp', 'new_user_welcome_ai_chat'],
  ['assets/images/new_user_fortune.webp', 'new_user_welcome_schedule'],
  ['assets/images/new_user_star.webp', 'new_user_welcome_more_features'],
] as const;

/** Shown once after sign-up: the pet's gift of points and three things the app offers. */
export function NewUserWelcomePage({ points }: { points: number; onExplore?: (() => void) | null }) {
  const t = useTranslation();
  EventTracker.enterPage(PAGE_EVENT);
  // The effect does nothing on mount; it only returns the cleanup, so the exit is reported when
  // the page unmounts.
  useEffect(() => () => EventTracker.exitPage(PAGE_EVENT), []);

  // The number goes in as plain digits, the same String(points) the split searches for. A text
  // showing 1,800 for 1800 would not match and would be drawn in one colour.
  const text = t('new_user_welcome_points', { points: String(points) });
  // For "You get 1800 points" the match is at 8, giving "You get ", "1800" and " points". The
  // first match wins, so a translation should not place the same digits ahead of the points.
  const parts = splitPointsLine(text, points);
  // The spaces around the number live inside the before and after strings, since JSX drops the
  // line breaks between these expressions. Both branches carry the same test id, so the line can
  // be found whether or not the split worked.
  const pointsLine = parts ? (
    <p
      data-testid="new-user-points"
      style={{
        margin: 0,
        fontFamily: fontStack('Montserrat'),
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1,
        color: Colors.text,
        textAlign: 'center',
      }}
    >
      {parts.before}
      <span style={{ color: Colors.brand }}>{parts.number}</span>
      {parts.after}
    </p>
  ) : (
    <p data-testid="new-user-points" style={{ margin: 0, fontWeight: 500, textAlign: 'center' }}>
      {text}
    </p>
  );

  // The card is pulled up 40 px over the foot of the cat picture, and its top padding of 58 px
  // starts the content 18 px below the picture's edge; change the two together. In the outer box
  // paddingTop must follow padding, whose top value of 0 would otherwise replace the safe-area
  // inset. The tiles only display; the button is the one control, and it hands the router a list
  // holding MainRoute alone.
  return (
    <IonPage data-route="NewUserWelcomeRoute">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'radial-gradient(circle at center, #E5DCF6 0%, #F9F9F9 150%)',
          padding: '0 16px 12px',
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          overflowY: 'auto',
        }}
      >
        <img src="assets/images/pet_placeholder_cat.webp" alt="" width={248} style={{ display: 'block' }} />
        <div
          style={{
            marginTop: -40,
            width: '100%',
            background: Colors.white,
            borderRadius: 32,
            padding: '58px 16px 16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          <img src="assets/images/money.webp" alt="" width={80} height={80} />
          <div style={{ height: 26 }} />
          {pointsLine}
          <div style={Layout.space16} />
          <p style={{ margin: 0, fontSize: 13, color: Colors.textSecondary, textAlign: 'center', lineHeight: 1.4 }}>
            {t('new_user_welcome_desc')}
          </p>
          <div style={{ height: 32 }} />
          <div style={{ display: 'flex', gap: 16, width: '100%' }}>
            {TILES.map(([image, key]) => (
              <div
                key={key}
                data-testid="new-user-tile"
                style={{
                  flex: 1,
                  borderRadius: 16,
                  background: 'linear-gradient(#FFFFFF, #F9F9F9)',
                  border: '1px solid #EEEEEE',
                  padding: '12px 4px',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  fontSize: 12,
                  color: Colors.text,
                  textAlign: 'center',
                }}
              >
                <img src={image} alt="" width={40} height={40} />
                <span>{t(key)}</span>
              </div>
            ))}
          </div>
          <div style={{ height: 36 }} />
          <ButtonWidget
            variant={ButtonWidgetVariant.normal}
            scale={WidgetScale.medium}
            width="100%"
            height={48}
            text={t('welcome_ready_ok')}
            onPressed={() => void RouterService.instance.replaceAll([new MainRoute()])}
          />
        </div>
      </div>
    </IonPage>
  );
}
