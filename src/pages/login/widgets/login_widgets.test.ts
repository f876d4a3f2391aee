/*
 * Checks that English is matched by language alone, so a null country works, while Chinese needs
 * its country: zh-HK falls back to the same picture as Korean.
 */
import { AppLocale } from '../../../common/values/app_locale';
import { getKelvorLogo } from './login_widgets';

describe('the logo by locale', () => {
  it.each([
    ['zh', 'TW', 'assets/images/kelvor_zh_tw.webp'],
    ['zh', 'CN', 'assets/images/kelvor_zh.webp'],
    ['en', 'US', 'assets/images/kelvor_en.webp'],
    ['en', null, 'assets/images/kelvor_en.webp'],
    ['ko', 'KR', 'assets/images/kelvor_zh_tw.webp'],
    ['zh', 'HK', 'assets/images/kelvor_zh_tw.webp'],
  ])('%s-%s shows %s', (language, country, path) => {
    expect(getKelvorLogo(new AppLocale(language, country))).toBe(path);
  });
});
