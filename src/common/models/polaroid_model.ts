import { defineRecord, describeJson, F, RecordFormatError, type RecordOf, readRecordList } from './record_kit';

/** One template of the camera's strip. */
export const PhotoTemplateItem = defineRecord('PhotoTemplateItem', {
  id: F.long().optional(),
  tempNameKey: F.text().optional(),
  tempUrl: F.text().optional(),
});
export type PhotoTemplateItem = RecordOf<typeof PhotoTemplateItem>;

/** The template list: a null element stands for a template with every field null. */
export function readPhotoTemplateList(raw: unknown): readonly PhotoTemplateItem[] {
  if (!Array.isArray(raw))
    throw new RecordFormatError(`PhotoTemplateItem list: expected an array, got ${describeJson(raw)}`);
  return readRecordList(
    raw.map((item) => (item === null ? {} : item)),
    PhotoTemplateItem.fromJson,
    'PhotoTemplateItem list',
  );
}

/**
 * One generated photo. `photoStatus` is a number in text: "0" being made, "1" done, "2" failed; the
 * polaroid photos service reads it (`readPolaroidStatus`).
 */
export const PolaroidPhotoResponse = defineRecord(
  'PolaroidPhotoResponse',
  {
    id: F.long().optional(),
    photoStatus: F.text().optional(),
    polaroidPhotoUrl: F.text().optional(),
    photoRatio: F.text().optional(),
  },
  undefined,
  { copyWith: ['id', 'photoStatus', 'polaroidPhotoUrl'] },
);
export type PolaroidPhotoResponse = RecordOf<typeof PolaroidPhotoResponse>;
