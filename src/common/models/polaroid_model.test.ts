/*
 * Pins how generated photos and camera templates are read from JSON. Field types are checked
 * strictly by the record, and only afterwards does readPolaroidStatus turn the status text and the
 * picture URL into a number.
 */
import { readPolaroidStatus } from '../services/polaroid_photos_service';
import { parseJson } from '../utils/json_util';
import { PolaroidPhotoResponse, readPhotoTemplateList } from './polaroid_model';
import { RecordFormatError } from './record_kit';

describe('PolaroidPhotoResponse', () => {
  // A done status without a picture counts as failed, while an empty status with a picture counts
  // as done. Status '0' stays 0 even when a URL is present.
  it.each([
    // In the album's list: 0 being made, 1 done, 2 failed.
    [{ id: 7, photoStatus: '1' }, 2],
    [{ id: 7, photoStatus: '1', polaroidPhotoUrl: 'p.png' }, 1],
    [{ photoStatus: '0', polaroidPhotoUrl: 'p.png' }, 0],
    [{ photoStatus: '2', polaroidPhotoUrl: 'p.png' }, 2],
    [{ photoStatus: '', polaroidPhotoUrl: 'p.png' }, 1],
    [{ photoStatus: 'x', polaroidPhotoUrl: '' }, 2],
  ])('%o reads as status %d', (json, status) => {
    expect(readPolaroidStatus(PolaroidPhotoResponse.fromJson(json), 'listed')).toBe(status);
  });

  // Nothing is converted between numbers and texts, although the status is a number in text.
  it.each([[{ photoStatus: 1 }], [{ id: '7' }]])('fails on %o', (json) => {
    expect(() => PolaroidPhotoResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('reads an id with a fraction as its integer part', () => {
    expect(PolaroidPhotoResponse.fromJson(parseJson('{"id": 7.9}')).id).toBe(7);
  });

  it('copies id, status and URL, and always keeps the ratio', () => {
    const photo = PolaroidPhotoResponse.fromJson({
      id: 7,
      photoStatus: '2',
      polaroidPhotoUrl: 'old.png',
      photoRatio: '2',
    });
    // An explicit null clears the URL; leaving the key out, as below, keeps it.
    const retrying = photo.copyWith({ photoStatus: '0', polaroidPhotoUrl: null });
    expect(retrying.polaroidPhotoUrl).toBeNull();
    expect(retrying.photoRatio).toBe('2');
    const failed = photo.copyWith({ photoStatus: '2' });
    expect(failed.polaroidPhotoUrl).toBe('old.png');
    expect(failed.photoRatio).toBe('2');
    // The cast gets past the compiler so that the runtime refusal is reached.
    expect(() => photo.copyWith({ photoRatio: '1' } as never)).toThrow(TypeError);
  });
});

describe('templates', () => {
  it('a null element becomes a template with every field null', () => {
    // The null is swapped for an empty object before reading, so positions in the list are kept.
    const list = readPhotoTemplateList([{ id: 1, tempNameKey: 'SnapPhoto' }, null]);
    expect(list).toHaveLength(2);
    expect(String(list[1])).toBe('PhotoTemplateItem(id: null, tempNameKey: null, tempUrl: null)');
  });

  it('fails on an element that is neither an object nor null', () => {
    expect(() => readPhotoTemplateList([1])).toThrow(RecordFormatError);
  });
});
