/*
 * Renders the style guide's list of rows and wires each tap to a route, the language picker or a
 * theme change. The controller supplies the language name and the actions, while the theme mode is
 * read from the watched config service. Navigation goes through one local helper that hands the
 * router the controller together with the route. The language row opens an overlay, waits for its
 * result and gives a chosen locale back to the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import type { TextKey } from '../../../common/i18n/locales/table';
import { useTranslation } from '../../../common/i18n/use_translation';
import { configServiceProvider } from '../../../common/services/config';
import { RouterService } from '../../../common/services/router_service';
import { hostedDocumentUrl } from '../../../common/values/constants';
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { useCanPop } from '../../../routes/page_hooks';
import type { PageRouteInfo } from '../../../routes/page_route_info';
import {
  ButtonRoute,
  CheckboxRoute,
  FormRoute,
  IconRoute,
  ImageRoute,
  InputRoute,
  ListTileRoute,
  TextRoute,
} from '../../../routes/routes/developer_routes';
import { MineIndexRoute } from '../../../routes/routes/feature_routes';
import { AppWebRouteRoute } from '../../../routes/routes/system_routes';
import { useAppBarTheme, useStylePage } from '../style_page';
import { type StylesIndexController, stylesIndexProvider } from './controller';
import { LanguageSheet } from './language_sheet';
import { languageStartIndex } from './state';

/** The demo rows after the settings, in order: their text key and the route they push. */
const DEMO_ROWS: readonly (readonly [TextKey, () => PageRouteInfo])[] = [
  ['styles_text', () => new TextRoute()],
  ['styles_image', () => new ImageRoute()],
  ['styles_icon', () => new IconRoute()],
  ['styles_button', () => new ButtonRoute()],
  ['styles_input', () => new InputRoute()],
  ['styles_form', () => new FormRoute()],
  ['styles_list_tile', () => new ListTileRoute()],
  ['styles_checkbox', () => new CheckboxRoute()],
];

/**
 * A real button with its native look stripped, so keyboard focus and activation come from the
 * browser. The 48 px is a minimum: longer text wraps and makes the row taller.
 */
function Row({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 48,
        padding: '12px 16px',
        border: 0,
        background: 'none',
        textAlign: 'start',
        font: 'inherit',
        fontSize: 16,
        color: 'var(--app-color-on-surface, #1a1c20)',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Opens the sheet and waits until it closes. The controller is touched again after that, and only
 * if an option came back.
 */
async function showLanguagePicker(controller: StylesIndexController): Promise<void> {
  const options = controller.state.languageOptions;
  // Worked out once, before the overlay opens, so that the wheel starts on the language in use, or
  // on the first option when the locale has none.
  const startIndex = languageStartIndex(options, controller.config.locale);
  const chosen = await showOverlay<(typeof options)[number]>(
    (overlay) => <LanguageSheet options={options} startIndex={startIndex} overlay={overlay} />,
    { name: 'LanguagePicker', placement: 'bottom' },
  );
  // Cancelling gives null and leaves the language alone. Confirming the language already in use
  // still goes through the update.
  if (chosen) controller.updateLanguage(chosen.locale);
}

/** The style guide's entry: demo pages, a hosted document, the profile, and app-wide language and theme. */
export function StylesIndexPage() {
  const { viewModel } = useStylePage(StylesIndexPage.NAME, stylesIndexProvider);
  // Watched rather than read once, so a change the service announces renders the page again with
  // the new mode.
  const config = useWatch(configServiceProvider);
  const t = useTranslation();
  const canPop = useCanPop();
  const appBarTheme = useAppBarTheme();
  // The promise is dropped on purpose with void: a tap has nothing to do once the route is pushed.
  const push = (route: PageRouteInfo) => void RouterService.instance.push(viewModel, route);
  // The mode in force, not the one a row would set: with dark active, the three theme rows all end
  // in "ThemeMode.dark".
  const mode = `ThemeMode.${config.themeMode}`;
  return (
    <IonPage data-route="StylesIndexRoute">
      {mainAppBarWidget({ titleString: t('styles_title'), showLeading: canPop, theme: appBarTheme })}
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <Row
            text={t('styles_webview')}
            onTap={() =>
              push(
                new AppWebRouteRoute({
                  title: t('about_personal_info_collection'),
                  url: hostedDocumentUrl('personalInfoCollection'),
                }),
              )
            }
          />
          <Row text={t('styles_test_profile')} onTap={() => push(new MineIndexRoute())} />
          <Row
            text={`${t('my_btn_language')} : ${viewModel.getCurrentLanguageName()}`}
            onTap={() => void showLanguagePicker(viewModel)}
          />
          <Row text={`${t('styles_theme_light')} : ${mode}`} onTap={() => void viewModel.onThemeSelected('light')} />
          <Row text={`${t('styles_theme_dark')} : ${mode}`} onTap={() => void viewModel.onThemeSelected('dark')} />
          <Row text={`${t('styles_theme_system')} : ${mode}`} onTap={() => void viewModel.onThemeSelected('system')} />
          {DEMO_ROWS.map(([key, route]) => (
            <Row key={key} text={t(key)} onTap={() => push(route())} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
// Set on the function when the module loads, so it is there before the first render passes it to
// the page hook.
StylesIndexPage.NAME = 'StylesIndexPage';
