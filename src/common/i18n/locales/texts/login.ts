import type { TextGroup } from './types';

export const loginTexts: TextGroup = {};
