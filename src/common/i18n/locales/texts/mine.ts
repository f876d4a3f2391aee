/*
 * Supplies an empty group of texts, typed explicitly because an empty literal carries no entry
 * shape.
 */
import type { TextGroup } from './types';

export const mineTexts: TextGroup = {};
