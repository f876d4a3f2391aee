/*
 * Renders the About page: logo, name and version at the top, contact lines and document links at
 * the foot. The version comes from the controller's state, and the view renders again when it
 * changes. The foot waits for a later paint stage, and its contact lines also depend on a remote
 * switch. Each link opens its hosted document in the app's web page route.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import type { TextKey } from '../../../common/i18n/locales/table';
import { useTranslation } from '../../../common/i18n/use_translation';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { SwitchService } from '../../../common/services/switch_service';
import { Colors } from '../../../common/style/tokens';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { type HostedDocumentKey, hostedDocumentUrl } from '../../../common/values/constants';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useCanPop } from '../../../routes/page_hooks';
import { AppWebRouteRoute } from '../../../routes/routes/system_routes';
import { aboutProvider } from './controller';

const PAGE = Colors.pageGround;
const LINK = Colors.textGrey;

function contactShown(): boolean {
  try {
    // Read during rendering, so an exception here would take the whole page down; the catch turns
    // it into a hidden contact block. A switch that changes later takes effect at the next render.
    return SwitchService.instance.isSwitchEnabled('contactInformation');
  } catch {
    // The switch list has not loaded: the contact lines stay hidden.
    return false;
  }
}

/**
 * One translated title serves as the link's text, its log entry and the heading passed to the web
 * page, so the three agree. The caller hands in the view model as the navigation context.
 */
function LinkButton({ context, titleKey, doc }: { context: BuildContext; titleKey: TextKey; doc: HostedDocumentKey }) {
  const t = useTranslation();
  const title = t(titleKey);
  return (
    <button
      type="button"
      onClick={() => {
        // The address is looked up at the click rather than at render, so it is current when the
        // page opens.
        const url = hostedDocumentUrl(doc);
        LoggerUtil.info(`[mine] [AboutPage] [_buildLinkButton] ${title}: ${url}`);
        // The push returns a promise that settles on its own; nothing here depends on its result.
        void RouterService.instance.push(context, new AppWebRouteRoute({ url, title }));
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        fontSize: 12,
        color: LINK,
        textDecoration: 'underline',
        textDecorationColor: LINK,
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/**
 * Sits between two links of a row; its side margins are the only gap, since the row sets none.
 */
function Separator() {
  return <span style={{ margin: '0 8px', fontSize: 12, color: Colors.textSecondary }}>—</span>;
}

export function AboutPage() {
  const t = useTranslation();
  const { viewModel, state } = useBaseView('AboutPage', aboutProvider);
  // Shared by both link rows; the second spreads it and adds its own top margin, so a change here
  // moves both.
  const row: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };
  // The contact and the document links at the foot come a painted frame after the logo, the name
  // and the version, as the page slides in; the top part stays where it is (it is laid out first).
  const footShown = usePaintStage(1) >= 1;
  // The outer column pushes its two blocks apart, and the foot's wrapper is rendered even while
  // empty, so the top block does not move when the links arrive. Until the lookup answers, the
  // version is empty and the line reads 1.0.0; afterwards it reads as `fullVersion` builds it, for
  // instance "2.3.1 (45)". The contact block needs both the paint stage and the switch, the links
  // only the stage. `useCanPop` is a hook called inside the markup, so the app bar must stay
  // unconditional to keep the hook order. The foot adds the device's safe area to its 40 px, which
  // keeps the links clear of the home indicator.
  return (
    <IonPage data-route="AboutRoute">
      {mainAppBarWidget({ titleString: t('mine_menu_about'), showLeading: useCanPop() })}
      <IonContent scrollY={false} style={{ '--background': PAGE } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
            <ImageWidget
              path="assets/images/logo.webp"
              type={ImageWidgetType.img}
              width={80}
              height={80}
              fit="cover"
              radius={20}
              style={{ border: `3px solid ${PAGE}`, boxSizing: 'content-box' }}
            />
            <div style={{ marginTop: 16, fontSize: 16, fontWeight: 500, color: Colors.text }}>
              {t('about_app_name')}
            </div>
            <div data-testid="about-version" style={{ marginTop: 16, fontSize: 14, color: Colors.text }}>
              {state.version === '' ? '1.0.0' : viewModel.fullVersion}
            </div>
          </div>
          <div style={{ textAlign: 'center', paddingBottom: 'calc(40px + env(safe-area-inset-bottom))' }}>
            {footShown && contactShown() ? (
              <div data-testid="about-contact" style={{ marginBottom: 48, fontSize: 12, color: LINK }}>
                <div>{t('about_contact_problem')}</div>
                <div style={{ marginTop: 4 }}>{t('about_contact_email')}</div>
              </div>
            ) : null}
            {footShown ? (
              <>
                <div style={row}>
                  <LinkButton context={viewModel} titleKey="about_user_agreement" doc="userAgreement" />
                  <Separator />
                  <LinkButton context={viewModel} titleKey="about_privacy_policy" doc="privacyPolicy" />
                </div>
                <div style={{ ...row, marginTop: 12 }}>
                  <LinkButton
                    context={viewModel}
                    titleKey="about_personal_info_collection"
                    doc="personalInfoCollection"
                  />
                  <Separator />
                  <LinkButton
                    context={viewModel}
                    titleKey="about_third_party_info_sharing"
                    doc="thirdPartyInfoSharing"
                  />
                </div>
              </>
            ) : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
