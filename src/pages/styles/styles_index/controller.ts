/*
 * Serves the style index page with the current language's name and the two settings actions. The
 * name is worked out on demand from the state's options and the config service's locale. Both
 * actions go to the config service first, then put a new state over the same options in place of
 * the frozen one.
 */
import { provider } from '../../../common/core/provider_container';
import { ConfigService } from '../../../common/services/config';
import type { AppLocale } from '../../../common/values/app_locale';
import { StyleController } from '../style_page';
import { languageStartIndex, StylesIndexState } from './state';

export class StylesIndexController extends StyleController<StylesIndexState> {
  static override readonly NAME = 'StylesIndexController';

  protected build(): StylesIndexState {
    return new StylesIndexState();
  }

  get config(): ConfigService {
    return ConfigService.to;
  }

  getCurrentLanguageName(): string {
    const options = this.state.languageOptions;
    // The index can't be −1: for en-GB, which has no entry, it is 0 and the name is 简体中文.
    return options[languageStartIndex(options, this.config.locale)].name;
  }

  /** Switches the app's language (stored as "language_code") and redraws the rows. */
  updateLanguage(locale: AppLocale): void {
    this.config.setLanguage(locale);
    this.state = new StylesIndexState(this.state.languageOptions);
  }

  async onThemeSelected(mode: 'light' | 'dark' | 'system'): Promise<void> {
    await this.config.setThemeMode(mode);
    this.state = new StylesIndexState(this.state.languageOptions);
  }
}

export const stylesIndexProvider = provider(() => new StylesIndexController(), { name: 'stylesIndexProvider' });
