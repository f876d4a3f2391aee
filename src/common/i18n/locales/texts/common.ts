import type { TextGroup } from './types';

export const commonTexts: TextGroup = {};
