/*
 * Exports an empty group typed as TextGroup, which contributes no messages.
 */
import type { TextGroup } from './types';

export const eventsPolaroidTexts: TextGroup = {};
