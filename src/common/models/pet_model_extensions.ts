import { trServer } from '../core/server_i18n_extension';
import { Translation } from '../i18n/translation';
import type { PetGradeDetailsDTO, PetGradeResponse, QueryPetGradeData } from './pet_model';
import type { TarotGuideline } from './tarot_guideline_model';

// ---------------------------------------------------------------------------------------------
// Level table

let petGradeReader: () => PetGradeResponse | null | undefined = () => null;

/** The pet's current level as the pet service holds it; the service installs itself when its module loads. */
export function installPetGradeReader(reader: () => PetGradeResponse | null | undefined): void {
  petGradeReader = reader;
}

/** The first entry of the table with this level, in list order; null when none has it. */
export function findGradeData(table: QueryPetGradeData, grade: number): PetGradeDetailsDTO | null {
  return table.petGradeDetailsDTOList.find((entry) => entry.grade === grade) ?? null;
}

/** Level 2 opens the tarot level: unlocked once the intimacy reaches level 2's; never without a level-2 entry. */
export function isGradeUnlocked(table: QueryPetGradeData): boolean {
  const level2 = findGradeData(table, 2);
  return level2 !== null && table.currentIntimacy >= level2.intimacy;
}

/** The unlocked or locked hint through the server texts; null when that hint is empty. */
export function getHintText(entry: PetGradeDetailsDTO, unlocked: boolean): string | null {
  const hint = unlocked ? entry.unlock : entry.lock;
  return hint === '' ? null : trServer(hint);
}

/** "Lv.3 " followed by the level's name through the server texts. */
export function levelLabelText(entry: PetGradeDetailsDTO): string {
  return `Lv.${entry.grade} ${trServer(entry.name)}`;
}

/**
 * The progress label of a locked level: the pet's current level as the pet service holds it, not the
 * entry's; "Lv.1" while there is none.
 */
export function progressLevelText(
  _entry: PetGradeDetailsDTO,
  currentGrade: PetGradeResponse | null | undefined = petGradeReader(),
): string {
  return `Lv.${currentGrade?.grade ?? 1}`;
}

// ---------------------------------------------------------------------------------------------
// Tarot card display

/** Shown instead of a card picture the server did not send. */
export const TAROT_CARD_BACK_IMAGE = 'assets/images/taluo_card_behind.webp';

export function formattedName(guideline: TarotGuideline): string {
  const name = guideline.name === '' ? Translation.translate('memory_tarot_fallback_name') : guideline.name;
  return `「${name}」`;
}

/** The card picture, or the packaged card back when the server sent none (never a made-up address). */
export function getImageUrlWithDefault(guideline: TarotGuideline): string {
  return guideline.url === '' ? TAROT_CARD_BACK_IMAGE : guideline.url;
}

export function getDescriptionWithDefault(guideline: TarotGuideline): string {
  return guideline.description === ''
    ? Translation.translate('memory_tarot_fallback_description')
    : guideline.description;
}

export function nameTr(guideline: TarotGuideline): string {
  return trServer(guideline.name);
}

export function locationTr(guideline: TarotGuideline): string {
  return trServer(guideline.location);
}

export function descriptionTr(guideline: TarotGuideline): string {
  return trServer(guideline.description);
}
