import { categoryInfo } from './memory_extracted_dialogs';

describe('schedule card category', () => {
  it.each([
    ['感情', '💗', 0xffffe4f0],
    ['工作', '💼', 0xffe3f2fd],
    ['学习', '📚', 0xfffff9e6],
    ['运动', '💪', 0xffe8f5e9],
    ['娱乐', '🎮', 0xfff3e5f5],
    ['生活', '🏠', 0xfffff3e0],
    // Not in the table (or not an exact match): the calendar on neutral grey.
    ['旅行', '📅', 0xfff5f5f5],
    [' 工作', '📅', 0xfff5f5f5],
    ['', '📅', 0xfff5f5f5],
  ])('%j → %s', (type, icon, background) => {
    expect(categoryInfo(type)).toEqual({ icon, background });
  });
});
