/*
 * Checks the dialog's body text per browser language by stubbing navigator.languages, restored
 * after each test. Both Chinese bodies expect twelve blanks before the second line; English and
 * Korean expect none.
 */
import { unfinishedSessionBody } from './unfinished_session_dialog';

afterEach(() => vi.restoreAllMocks());

describe('the unfinished session dialog', () => {
  it.each([
    ['zh-CN', `是否继续上一次创建流程取消\n${' '.repeat(12)}取消将无法找回`],
    ['zh-TW', `是否繼續上一次建立流程取消\n${' '.repeat(12)}取消將無法找回`],
    ['en-US', "Continue your last creation?\nIf you cancel, it can't be recovered"],
    ['ko-KR', '지난번에 만들던 걸 이어서 할까요?\n취소하면 되돌릴 수 없어요'],
  ])('in %s keeps its two lines, the Chinese second one padded as before', (tag, body) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([tag]);
    expect(unfinishedSessionBody()).toBe(body);
  });
});
