import type { TextGroup } from './types';

export const scheduleWishTexts: TextGroup = {};
