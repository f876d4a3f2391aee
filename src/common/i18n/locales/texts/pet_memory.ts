/*
 * Exports a text group with no entries yet, held to the shared group type.
 */
import type { TextGroup } from './types';

export const petMemoryTexts: TextGroup = {};
