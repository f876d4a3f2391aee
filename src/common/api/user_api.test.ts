/*
 * Runs `UserApi`, and one `PaymentApi` call, through the request pipeline with a scripted `fetch`,
 * then checks both the request that went out and the value read from the reply. The first tests
 * cover bodies, queries and tolerant reading. The nested group covers `uploadFile`, which has its
 * own error handling and, for a device path, fetches the file before posting it.
 */
import { ApiErrorEvent } from '../events/api_error_event';
import { ApiException } from '../network/exceptions';
import { collectEvents, jsonReply, pipelineTestEnv, scriptFetch, settle, textReply } from '../utils/http_test_kit';
import { PaymentApi } from './payment_api';
import { UserApi } from './user_api';

/**
 * The token starts as "tok", which the upload test expects as "Bearer tok". Tests can assign
 * another through this object.
 */
const { token } = pipelineTestEnv('tok');

describe('UserApi', () => {
  // The arguments are chat style, decision making and life attitude, while the body has an order
  // of its own. Comparing the text pins that order, along with the two fields that are always
  // empty.
  it('sends "Unknown" answers of the questionnaire as empty texts, in the body order', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    await UserApi.supplementPortraitUser('warm', 'Unknown', 'calm', { portraitStatus: 1 });
    expect(requests[0].body).toBe(
      '{"decisionMaking":"","lifeAttitude":"calm","emotionalState":"","topicsAvoid":[],"chatStyle":"warm","portraitStatus":1}',
    );
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, so the id is
  // passed as a text. Its `&` and `=` must arrive encoded, or they would form a second query
  // parameter.
  it('deletes a friend with the id in the query of a DELETE without body', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200, data: 'ok' }));
    await UserApi.deleteStarVirtualUser('9007199254740993&x=1');
    expect(requests[0].method).toBe('DELETE');
    expect(requests[0].url).toBe(
      'http://127.0.0.1:8787/ai-kelvor/user/starVirtualUser/delete?id=9007199254740993%26x%3D1',
    );
    expect(requests[0].body).toBeUndefined();
  });

  it('reads the friends page leniently: no rows is an empty page', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200, data: {} }));
    const reply = await UserApi.getVirtualUserPageList(1, 20);
    expect([reply.data?.rows.length, reply.data?.total]).toEqual([0, 0]);
    expect(requests[0].url).toContain('/starVirtualUser/pageList?pageNum=1&pageSize=20');
    expect(requests[0].body).toBe('{}');
  });

  it('reads the switch list and the price list as guest-callable lists', async () => {
    token.token = '';
    // The replies are used up in order: the first answers `switchList`, the second
    // `getRightsConfig`. Swapping the calls below would feed each the other's data.
    scriptFetch(
      jsonReply({ code: 200, data: [{ id: 1, obscureField: 'showNavigation', obscure: 0 }] }),
      jsonReply({ code: 200, data: [{ promptName: 'p', promptNameCode: 'c', icon: 'i', promptValue: 3 }] }),
    );
    expect((await UserApi.switchList()).data?.[0].obscureField).toBe('showNavigation');
    expect((await PaymentApi.getRightsConfig()).data?.[0].promptValue).toBe(3);
  });

  describe('uploadFile', () => {
    const file = new File(['png-bytes'], 'avatar.png', { type: 'image/png' });

    it('posts a multipart form with the token and returns the URL; a 500 envelope fires no event', async () => {
      const { requests } = scriptFetch(
        jsonReply({ code: 200, message: 'ok', data: 'https://cdn.test/a.png' }),
        jsonReply({ code: 500, message: 'too big', data: null }),
      );
      // Has to be collecting before the uploads start, or an event fired by them would go
      // unnoticed.
      const events = collectEvents(ApiErrorEvent);
      const ok = await UserApi.uploadFile(file);
      expect([ok.code, ok.data]).toEqual([200, 'https://cdn.test/a.png']);
      const body = requests[0].body as FormData;
      expect((body.get('file') as File).name).toBe('avatar.png');
      expect(requests[0].headers.authorization).toBe('Bearer tok');
      // The content type must be left to the platform, which adds the boundary that separates the
      // form's parts.
      expect(requests[0].headers['content-type']).toBeUndefined();
      const failed = await UserApi.uploadFile(file);
      // Gives an event that is delivered late the chance to arrive; without the wait, the empty
      // list below would prove little.
      await settle();
      expect([failed.code, failed.message]).toEqual([500, 'too big']);
      expect(events).toHaveLength(0);
    });

    // In the first case the code is fine but `data` is a number, so it fails the check for a text.
    it.each([
      ['a reply of another shape', () => jsonReply({ code: 200, data: 5 })],
      ['an HTTP error', () => textReply('no', 502)],
    ])('raises ApiException on %s', async (_name, reply) => {
      scriptFetch(reply());
      await expect(UserApi.uploadFile(file)).rejects.toThrow(ApiException);
      await expect(UserApi.uploadFile(file)).rejects.toThrow(/^上传失败: /);
    });

    it('names a path upload after the part behind its last slash, or the whole path', async () => {
      const names: string[] = [];
      // A path upload fetches twice: a read without a method, answered with a blob, then the POST,
      // whose form holds the file name to check.
      vi.stubGlobal('fetch', async (_input: string, init?: RequestInit) => {
        if (init?.method === 'POST') {
          names.push(((init.body as FormData).get('file') as File).name);
          return jsonReply({ code: 200, message: '', data: 'u' });
        }
        // The page's own Blob: jsdom's FormData takes no other.
        return { ok: true, status: 200, blob: async () => new Blob(['bytes']) };
      });
      await UserApi.uploadFile('/data/user/0/cache/pick.jpg');
      // Without a slash `lastIndexOf` gives -1, so the name is cut from position 0 and stays
      // whole.
      await UserApi.uploadFile('pick2.jpg');
      expect(names).toEqual(['pick.jpg', 'pick2.jpg']);
    });
  });
});
