/*
 * Resolves stored relationship texts to text keys and looks each key up in all four language
 * tables, so a wrong key and a wrong translation both fail here.
 */
import { localeEn } from '../i18n/locales/locale_en';
import { localeKo } from '../i18n/locales/locale_ko';
import { localeZh } from '../i18n/locales/locale_zh';
import { localeZhTw } from '../i18n/locales/locale_zh_tw';
import { relationshipLabel } from '../widgets/dialog/select_star_dialog';
import { relationshipTextKey } from './relationship_table';

describe('a stored relationship as each language writes it', () => {
  it.each([
    ['the own entry', '自己', ['自己', '自己', 'Me', '나']],
    ['a friend', '朋友', ['朋友', '朋友', 'Friend', '친구']],
    ['a lover, stored in four parts', 'love,恋人,x,y', ['恋人', '戀人', 'Lover', '연인']],
  ])('%s', (_name, stored, written) => {
    // The table holds no value with commas, so "love,恋人,x,y" finds its key only through the label
    // function.
    const key = relationshipTextKey(stored, relationshipLabel);
    expect(key).not.toBeNull();
    expect([localeZh, localeZhTw, localeEn, localeKo].map((table) => table.get(key as string))).toEqual(written);
  });

  it('leaves a value the table lacks to the server texts', () => {
    // Null is what sends relationshipText on to trServer.
    expect(relationshipTextKey('宿敌')).toBeNull();
  });
});
