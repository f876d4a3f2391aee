import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../../common/style/page_warm_up';

const TEXT = 'LINESeedTW_TTF_Rg';
const t = (key: TextKey) => Translation.translate(key);

/**
 * The memory chat entry's first screen: the greeting over its big title, the two lines under it,
 * the topic cards' marks and label, and the input's hint. Cold, the title's heavy face and its
 * brackets' slice came in after the page's first frame, and their arrival laid the whole page out
 * again in one task of some 70 ms on a slow phone.
 */
export function memoryIndexTexts(): WarmText[] {
  return [
    [t('memory_index_welcome'), TEXT, 16, 400],
    [t('memory_index_title'), TEXT, 48, 800],
    [`${t('memory_index_chat_anything')}${t('memory_index_or_break_ice')}`, TEXT, 14, 400],
    ['“”', TEXT, 32, 400],
    [t('schedule_chat_input_hint'), TEXT, 14, 400],
  ];
}

export function memoryIndexPictures(): string[] {
  return [
    PetAssetRepository.to.getCurrentPetSkinMatteImageUrl(),
    'assets/images/schedule_all_bg.webp',
    '/assets/images/memory_index_cat.webp',
    'assets/images/chat_icon_send2.webp',
  ];
}

// Not the page's code: loaded before the tap, the page would be built inside the push's own task.
export const memoryIndexWarmUp: PageWarmUp = { texts: memoryIndexTexts, pictures: memoryIndexPictures };

/** Sets the memory chat entry up in idle time, while the home (whose button opens it) is shown. */
export function warmMemoryIndexPage(): () => void {
  return warmUpPage('MemoryChatEntryRoute', memoryIndexWarmUp);
}
