import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { DotEnv } from '../utils/dot_env';
import { BuildSettings } from './build_settings';

/** One entry of the mine tab's quick menu. */
export class QuickMenu {
  static readonly NAME = 'QuickMenu';
  constructor(
    readonly title: string,
    /** Text key of the entry's label. */
    readonly textKey: string,
    readonly key: string,
    readonly icon: string,
    readonly showToGuests: boolean,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `QuickMenu(title: ${this.title}, textKey: ${this.textKey}, key: ${this.key}, icon: ${this.icon}, showToGuests: ${this.showToGuests})`;
  }
}

const QUICK_MENU: readonly QuickMenu[] = Object.freeze([
  new QuickMenu('账号设置', 'mine_menu_account_settings', 'accountSetting', 'assets/svgs/my_icon8.svg', false),
  new QuickMenu('对话个性化配置', 'mine_menu_chat_config', 'chatConfig', 'assets/svgs/my_icon9.svg', false),
  new QuickMenu('记忆数据', 'mine_menu_memory', 'memory', 'assets/svgs/my_icon10.svg', false),
  new QuickMenu('意见反馈', 'mine_menu_feedback', 'feedback', 'assets/svgs/my_icon3.svg', true),
  new QuickMenu('投诉举报', 'mine_menu_complaint', 'complaint', 'assets/svgs/my_icon4.svg', true),
  new QuickMenu('关于Kelvor', 'mine_menu_about', 'about', 'assets/svgs/my_icon6.svg', true),
]);

/** Menu entries shown only while a server switch is on. */
const SWITCHED_ENTRIES: Readonly<Record<string, string>> = Object.freeze({
  feedback: 'mineMenuFeedback',
  complaint: 'mineMenuComplaint',
});

const SEX_LABEL_KEYS: Readonly<Record<string, TextKey>> = Object.freeze({
  man: 'profile_gender_male',
  woman: 'profile_gender_female',
  secrecy: 'profile_gender_secret',
});

let switchReader: (name: string) => boolean = () => false;

/** Whether a feature switch is on; the switch service installs itself here when its module loads. */
export function installSwitchReader(reader: (name: string) => boolean): void {
  switchReader = reader;
}

/** Fixed values: the sign-in client, the sex labels, the mine tab's quick menu. */
export class Constants {
  static readonly NAME = 'Constants';

  /** The production client when `API_BASE_URL` names the production address, else the test client. */
  static get googleServerClientId(): string {
    const apiBaseUrl = DotEnv.get('API_BASE_URL') ?? '';
    return apiBaseUrl.includes(BuildSettings.productionWebAddress)
      ? BuildSettings.googleServerClientIdProduction
      : BuildSettings.googleServerClientIdTest;
  }

  /** The translated label of a server sex value; anything unknown is "unknown". */
  static sexValueToLabel(value: string | null | undefined): string {
    const key = value && Object.hasOwn(SEX_LABEL_KEYS, value) ? SEX_LABEL_KEYS[value] : 'profile_gender_unknown';
    return Translation.translate(key);
  }

  /** The server value of a translated label; the secret label and any other text give "secrecy". */
  static sexLabelToValue(label: string): string {
    if (label === Translation.translate('profile_gender_male')) return 'man';
    if (label === Translation.translate('profile_gender_female')) return 'woman';
    if (label === Translation.translate('profile_gender_unknown')) return 'unknown';
    return 'secrecy';
  }

  /** The quick menu; feedback and complaint only while their server switches are on. */
  static get mineQuickMenuList(): readonly QuickMenu[] {
    return Object.freeze(
      QUICK_MENU.filter((entry) => {
        const switchName = SWITCHED_ENTRIES[entry.key];
        return switchName === undefined || switchReader(switchName);
      }),
    );
  }
}

/** A hosted web document the app links to. */
export type HostedDocumentKey = keyof typeof BuildSettings.hostedDocuments;

/** The address of each hosted document. */
export const hostedDocumentTable: Readonly<Record<HostedDocumentKey, string>> = BuildSettings.hostedDocuments;

/**
 * The address of a hosted document: the built-in one, or the same document name on the host the
 * settings file's `HOSTED_DOCS_BASE_URL` gives (a test server, a staging host).
 */
export function hostedDocumentUrl(key: HostedDocumentKey): string {
  const builtIn = hostedDocumentTable[key];
  let base = '';
  try {
    base = (DotEnv.get('HOSTED_DOCS_BASE_URL') ?? '').trim();
  } catch {
    // Settings not loaded yet: the built-in address.
  }
  if (base === '') return builtIn;
  return `${base.replace(/\/+$/, '')}/${builtIn.slice(builtIn.lastIndexOf('/') + 1)}`;
}
