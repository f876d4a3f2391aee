/*
 * Tests how a photo's status is read from its text and picture, how a push is merged into a
 * record, and how the shared service follows pushes. The first group uses plain functions on
 * literal records. The second fires events on the bus and waits for them to settle before looking
 * at listeners and records, since the service keeps both only while some page has started it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../core/event_bus';
import { PolaroidPhotoResponse } from '../models/polaroid_model';
import { PolaroidPhotoNotifyEvent } from '../models/websocket_events/polaroid_photo_notify_event';
import { settle } from '../utils/http_test_kit';
import { isPolaroidDone, PolaroidPhotosService, readPolaroidStatus, withPush } from './polaroid_photos_service';

// The service is a singleton, so its subscription and records would otherwise carry over into the
// next test.
afterEach(() => PolaroidPhotosService.resetForTest());

describe('reading a record', () => {
  // status text, picture → the status of the photo in hand (a reply or push) and of a listed photo.
  it.each([
    ['"1" with an empty URL', '1', '', 2, 2],
    ['no status with a URL', null, '/p.png', 1, 1],
    ['neither status nor picture', null, null, 0, 2],
    ['an empty status and no picture', '', '', 0, 2],
    ['"abc" with a URL', 'abc', '/p.png', 1, 1],
    ['"3"', '3', '/p.png', 3, 3],
    ['"2" with a URL', '2', '/p.png', 2, 2],
    ['"0" with a URL', '0', '/p.png', 0, 0],
    ['"12abc" without a URL', '12abc', null, 0, 2],
    ['" 2 " with a URL', ' 2 ', '/p.png', 2, 2],
    ['"x" with an empty URL', 'x', '', 0, 2],
  ])('%s → in hand %d, listed %d', (_, photoStatus, polaroidPhotoUrl, inHand, listed) => {
    const record = { photoStatus, polaroidPhotoUrl };
    // The origin matters only when there is neither a numeric status nor a picture: "12abc"
    // without a URL is no number as a whole, so it gives 0 in hand and 2 when listed. "1" without
    // a picture turns into 2 for both.
    expect(readPolaroidStatus(record, 'inHand')).toBe(inHand);
    expect(readPolaroidStatus(record, 'listed')).toBe(listed);
  });

  // A numeric status outranks the picture, so "2" and "3" are not done despite their URL, while
  // the text "done" is no number and leaves the decision to the picture.
  it.each([
    [{ photoStatus: null, polaroidPhotoUrl: '/p.png' }, true],
    [{ photoStatus: 'done', polaroidPhotoUrl: '/p.png' }, true],
    [{ photoStatus: '1', polaroidPhotoUrl: '' }, false],
    [{ photoStatus: '2', polaroidPhotoUrl: '/p.png' }, false],
    [{ photoStatus: '3', polaroidPhotoUrl: '/p.png' }, false],
  ])('done: %o → %s', (record, done) => {
    expect(isPolaroidDone(record)).toBe(done);
  });

  it('lays a push over a record: its status when given, its picture when not empty', () => {
    const photo = PolaroidPhotoResponse.create({
      id: 4,
      photoStatus: '0',
      polaroidPhotoUrl: '/old.png',
      photoRatio: '2',
    });
    expect(withPush(photo, new PolaroidPhotoNotifyEvent(4, '1', ''))).toMatchObject({
      id: 4,
      photoStatus: '1',
      polaroidPhotoUrl: '/old.png',
      photoRatio: '2',
    });
    // The merge returns a new record, so this one starts again from status "0", not from the "1"
    // of the merge above.
    expect(withPush(photo, new PolaroidPhotoNotifyEvent(4, null, '/new.png'))).toMatchObject({
      photoStatus: '0',
      polaroidPhotoUrl: '/new.png',
    });
  });
});

describe('the push', () => {
  it('is followed only while a page has started it, once for all its pages', async () => {
    const service = PolaroidPhotosService.instance;
    expect(service.isListening).toBe(false);
    const heard: string[] = [];
    const camera = service.start((e) => heard.push(`camera ${e.id}`));
    const album = service.start((e) => heard.push(`album ${e.id}`));
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(1, '1', '/1.png'));
    await settle();
    camera.stop();
    // Stopping the same handle again does nothing, and the album still hears push 2 through the
    // shared subscription.
    camera.stop();
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(2, '1', '/2.png'));
    await settle();
    album.stop();
    expect(service.isListening).toBe(false);
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(3, '1', '/3.png'));
    await settle();
    expect(heard).toEqual(['camera 1', 'album 1', 'album 2']);
    // The last stop ended the subscription, so push 3 reached neither a listener nor the records.
    expect(service.record(3)).toBeNull();
  });

  it('keeps the last record of each photo: the reply, then its pushes over it', async () => {
    const service = PolaroidPhotosService.instance;
    const handle = service.start(() => {});
    // Remembered before the push, which brings no ratio of its own; the "1" expected below can
    // only come from this reply.
    service.remember(PolaroidPhotoResponse.create({ id: 7, photoStatus: '0', photoRatio: '1' }));
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(7, '1', '/7.png'));
    // No reply was remembered for photo 8, so its push is laid over a new record holding just the
    // id.
    EventBus.instance.fire(new PolaroidPhotoNotifyEvent(8, '2', null));
    await settle();
    expect(service.record(7)).toMatchObject({ id: 7, photoStatus: '1', polaroidPhotoUrl: '/7.png', photoRatio: '1' });
    expect(service.record(8)).toMatchObject({ id: 8, photoStatus: '2', polaroidPhotoUrl: null });
    expect(service.record(null)).toBeNull();
    handle.stop();
    expect(service.record(7)).toBeNull();
  });
});
