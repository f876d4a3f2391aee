// @vitest-environment node
// The mine tab's routes: daily tasks of the summoned pet, invitation details and entering a friend's code.
import { standInUnderTest } from '../stand_in_test_kit';

const { session: sessionOf, call } = standInUnderTest();

describe('mine routes', () => {
  it('gives the summoned pet its tasks and refuses an account without a pet', async () => {
    const mia = await sessionOf('10001');
    const pet = await call(mia, 'POST', '/ai-kelvor/user/pet/queryUserPet', {});
    const tasks = await call(mia, 'POST', '/ai-kelvor/user/pet/queryPetTask', { petId: pet.data.petId });
    expect(tasks.code).toBe(200);
    expect(tasks.data.petTaskDetailsDTOList.map((t: { redirectAddress: string }) => t.redirectAddress)).toContain(
      '/main/pet?open=giftBox',
    );
    // The route falls back to the real present time when no test has set a countdown, so only the
    // shape of the text can be checked here.
    expect(tasks.data.countdown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const leo = await sessionOf('10002');
    // Leo has no pet, and the route refuses that before it compares ids, so the petId sent only
    // has to be well formed.
    expect((await call(leo, 'POST', '/ai-kelvor/user/pet/queryPetTask', { petId: 1 })).code).toBe(400);
  });

  it('signs in for points once a day and marks the account', async () => {
    const mia = await sessionOf('10001');
    expect((await call(mia, 'GET', '/ai-kelvor/user/user/checkIn')).data).toBe('40');
    // The second call on the same day answers with a message in the account's language in place of
    // the amount.
    expect((await call(mia, 'GET', '/ai-kelvor/user/user/checkIn')).data).toBe('簽到成功');
    expect((await call(mia, 'GET', '/ai-kelvor/user/user/load')).data.checkInStatus).toBe(1);
  });

  it('has banners for the mine tab and the daily tasks page naming their event', async () => {
    const mia = await sessionOf('10001');
    const two = await call(mia, 'GET', '/ai-kelvor/activity/exchangeCode/getBannerList/2');
    const three = await call(mia, 'GET', '/ai-kelvor/activity/exchangeCode/getBannerList/3');
    expect(two.data[0].redirectUrl).toMatch(/\/1$/);
    expect(three.data[0].redirectUrl).toMatch(/\/2$/);
  });

  it('answers both invitation details and binds a friend’s code once, refusing made-up and own codes', async () => {
    const fresh = await sessionOf('9007199254740993');
    const coin = await call(fresh, 'GET', '/ai-kelvor/activity/coinInvite/invitationDetails');
    const pet = await call(fresh, 'GET', '/ai-kelvor/activity/petInvite/invitationDetails');
    expect(coin.data).toMatchObject({ inviteNumber: '0', integral: 0 });
    // The two endpoints give the same code under different names, so each name must appear only in
    // its own reply.
    expect(pet.data.inviteCode).toBeUndefined();
    expect(pet.data.invitationCode).toBe(coin.data.inviteCode);
    const send = (code: string) =>
      call(fresh, 'GET', `/ai-kelvor/activity/activityExchange/inviteCode?inviteCode=${code}`);
    // The first two codes are neither in the table of named accounts nor of the form K plus six
    // digits, so no owner is found. The third is this account's own. A refusal returns before the
    // account is marked as bound, which is why the valid code sent next is still accepted.
    for (const code of ['ABC1234', 'XYZ9999', coin.data.inviteCode]) {
      const refused = await send(code);
      expect(refused.code).not.toBe(200);
      expect(refused.message).not.toBe('');
    }
    expect((await send('MIA8K2Q')).code).toBe(200);
    // Leo's code is a real one, but the route checks for an earlier binding before it looks up the
    // owner, so the answer is the "already used" text, in Korean for this account.
    expect((await send('LEO5T7R')).message).toBe('이미 초대 코드를 사용했어요');
    // The inviter's event page counts the friend and the points both earned.
    const mia = await call(await sessionOf('10001'), 'GET', '/ai-kelvor/activity/coinInvite/invitationDetails');
    // Mia starts at 3 friends and 300 points, and the one accepted code adds 1 and 100. This
    // endpoint sends the friend count as text and the points as a number.
    expect(mia.data).toMatchObject({ inviteNumber: '4', integral: 400 });
  });
});
