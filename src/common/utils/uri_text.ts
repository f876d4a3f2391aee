// URL pieces from any text: a lone surrogate half (a cut emoji, hostile input) would make
// encodeURIComponent throw URIError, so it is sent as U+FFFD, as a browser does with such text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every unpaired surrogate half replaced by U+FFFD. */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** encodeURIComponent that never throws: the text is made well-formed first. */
export function encodeUriText(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}
