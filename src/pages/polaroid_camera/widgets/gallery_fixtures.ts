import { PolaroidPhotoResponse } from '../../../common/models/polaroid_model';

/** `n` finished upright photos, ids 1 to n. */
export const donePhotos = (n: number): PolaroidPhotoResponse[] =>
  Array.from({ length: n }, (_, i) =>
    PolaroidPhotoResponse.fromJson({
      id: i + 1,
      photoStatus: '1',
      polaroidPhotoUrl: `/p/${i + 1}.jpg`,
      photoRatio: '2',
    }),
  );
