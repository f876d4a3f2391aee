import type { TranslateFn } from '../../../common/i18n/use_translation';

export type AgreementLink = 'terms' | 'privacy' | 'sharing';

/** One run of the agreement line: plain text, or a document's link with its shown name. */
export type AgreementPart = { readonly text: string; readonly link?: AgreementLink };

const LINK_KEYS = {
  terms: 'about_user_agreement',
  privacy: 'about_privacy_policy',
  sharing: 'about_third_party_info_sharing',
} as const;

// A link takes the brackets around it ("《…》") so they read as part of the link.
const MARKER = /(《?)@(lead|terms|privacy|sharing)(》?)/g;

/**
 * The agreement line in the current language, cut into text and links. The language's own line
 * places the three names and joins them, so no Chinese joiner ends up in another language.
 */
export function agreementParts(t: TranslateFn): AgreementPart[] {
  const line = t('login_agreement_line');
  const parts: AgreementPart[] = [];
  let at = 0;
  for (const match of line.matchAll(MARKER)) {
    const [whole, open, name, close] = match;
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: line.slice(at, start) });
    if (name === 'lead') {
      parts.push({ text: `${open}${t('login_agreement')}${close}` });
    } else {
      const link = name as AgreementLink;
      parts.push({ text: `${open}${t(LINK_KEYS[link])}${close}`, link });
    }
    at = start + whole.length;
  }
  if (at < line.length) parts.push({ text: line.slice(at) });
  return parts;
}
