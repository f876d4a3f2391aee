// Skeleton: the full configuration service replaces this body, keeping these names.
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { AppLocale } from '../values/app_locale';
import { GlobalRefManager } from './global_ref_manager';

export type AppThemeMode = 'light' | 'dark' | 'system';

export class ConfigState {
  static readonly NAME = 'ConfigState';
  constructor(
    readonly locale: AppLocale,
    readonly themeMode: AppThemeMode,
  ) {}
}

export class ConfigService extends Notifier<ConfigState> {
  static readonly NAME = 'ConfigService';

  static get to(): ConfigService {
    return GlobalRefManager.read(configServiceProvider);
  }

  protected build(): ConfigState {
    return new ConfigState(AppLocale.device(), 'light');
  }

  get locale(): AppLocale {
    return this.state.locale;
  }
}

export const configServiceProvider = provider(() => new ConfigService(), { name: 'configServiceProvider' });
