import {
  AllowCharactersFormatter,
  LengthLimitingFormatter,
  type TextInputFormatter,
} from '../../../../common/widgets/text_editing';

/** Letters and digits of ASCII and the CJK ideographs U+4E00–U+9FA5; nothing else reaches the name. */
export const CHAT_NAME_CHARACTERS = /[a-zA-Z0-9\u4e00-\u9fa5]/;
export const CHAT_NAME_MAX_LENGTH = 24;
export const TOPICS_AVOID_MAX_LENGTH = 100;

/** The name field's formatters, in the order they run. */
export function chatNameFormatters(): readonly TextInputFormatter[] {
  return [new AllowCharactersFormatter(CHAT_NAME_CHARACTERS), new LengthLimitingFormatter(CHAT_NAME_MAX_LENGTH)];
}
