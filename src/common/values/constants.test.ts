/*
 * Checks the values that Constants and hostedDocumentUrl work out from feature switches,
 * translated labels and the settings text. Translation is replaced by a small fixed table before
 * each test, and the menu tests replace the switch lookup as well. The settings tests load text
 * into the shared DotEnv, or reset it, before reading a value, because the result depends on what
 * is loaded at that moment.
 */
import { Translation } from '../i18n/translation';
import { SwitchService } from '../services/switch_service';
import { DotEnv } from '../utils/dot_env';
import { BuildSettings } from './build_settings';
import { Constants, hostedDocumentUrl } from './constants';

const LABELS: Record<string, string> = {
  profile_gender_male: '男',
  profile_gender_female: '女',
  profile_gender_secret: '保密',
  profile_gender_unknown: '未知',
};

beforeEach(() => {
  // A key outside the table comes back as itself, so tests that ignore labels need no entries for
  // them.
  vi.spyOn(Translation, 'translate').mockImplementation((key: string) => LABELS[key] ?? key);
});

describe('Constants.mineQuickMenuList', () => {
  it.each([
    [false, false, ['accountSetting', 'chatConfig', 'memory', 'about']],
    [true, false, ['accountSetting', 'chatConfig', 'memory', 'feedback', 'about']],
    [true, true, ['accountSetting', 'chatConfig', 'memory', 'feedback', 'complaint', 'about']],
  ])('feedback switch %s, complaint switch %s → %j', (feedback, complaint, keys) => {
    // Any switch name other than these two reads as off.
    vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockImplementation(
      (name: string) => (name === 'mineMenuFeedback' && feedback) || (name === 'mineMenuComplaint' && complaint),
    );
    const menu = Constants.mineQuickMenuList;
    expect(menu.map((m) => m.key)).toEqual(keys);
    expect(Object.isFrozen(menu)).toBe(true);
    // The guest entries are derived from the expected keys, so their order is checked too. With
    // both switches off only "about" remains.
    expect(menu.filter((m) => m.showToGuests).map((m) => m.key)).toEqual(
      keys.filter((k) => ['feedback', 'complaint', 'about'].includes(k)),
    );
  });
});

describe('Constants sex labels', () => {
  // The "constructor" row makes sure that a name every plain object inherits is not taken for a
  // known value.
  it.each([
    ['man', '男'],
    ['woman', '女'],
    ['secrecy', '保密'],
    ['unknown', '未知'],
    ['', '未知'],
    ['constructor', '未知'],
  ])('sexValueToLabel(%j) is %s', (value, label) => {
    expect(Constants.sexValueToLabel(value)).toBe(label);
  });

  // The fallbacks differ by direction: an unrecognised label becomes "secrecy", while an
  // unrecognised value above gets the label for unknown.
  it.each([
    ['男', 'man'],
    ['女', 'woman'],
    ['未知', 'unknown'],
    ['保密', 'secrecy'],
    ['whatever', 'secrecy'],
  ])('sexLabelToValue(%s) is %s', (label, value) => {
    expect(Constants.sexLabelToValue(label)).toBe(value);
  });
});

describe('Constants.googleServerClientId', () => {
  // The last row has no API_BASE_URL at all and must still select the test client.
  it.each([
    [`API_BASE_URL=https://${BuildSettings.productionWebAddress}`, BuildSettings.googleServerClientIdProduction],
    ['API_BASE_URL=http://127.0.0.1:8787', BuildSettings.googleServerClientIdTest],
    ['ENABLE_LOG=1', BuildSettings.googleServerClientIdTest],
  ])('%s selects its client', (settings, id) => {
    DotEnv.loadFromString(settings);
    expect(Constants.googleServerClientId).toBe(id);
    expect(id).toMatch(/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
  });

  it('throws before the settings file is loaded', () => {
    DotEnv.reset();
    expect(() => Constants.googleServerClientId).toThrow();
  });
});

describe('hostedDocumentUrl', () => {
  // A missing setting and a blank one both keep the built-in address. With a base address only the
  // file name is carried over, not the "legal" folder.
  it.each([
    ['', 'https://kelvor.app/legal/personal-info-collection.html'],
    ['HOSTED_DOCS_BASE_URL=', 'https://kelvor.app/legal/personal-info-collection.html'],
    ['HOSTED_DOCS_BASE_URL=http://127.0.0.1:8787/docs/', 'http://127.0.0.1:8787/docs/personal-info-collection.html'],
  ])('settings "%s" give %s', (settings, url) => {
    DotEnv.loadFromString(settings);
    expect(hostedDocumentUrl('personalInfoCollection')).toBe(url);
  });

  it('the built-in address before the settings file is loaded', () => {
    // Unlike googleServerClientId, this lookup must not throw when no settings are loaded.
    DotEnv.reset();
    expect(hostedDocumentUrl('userAgreement')).toBe(BuildSettings.hostedDocuments.userAgreement);
  });
});
