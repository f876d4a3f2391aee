/*
 * Exports an empty group typed as TextGroup, so it holds no messages.
 */
import type { TextGroup } from './types';

export const fortuneRelationTexts: TextGroup = {};
