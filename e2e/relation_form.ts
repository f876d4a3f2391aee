import { expect, type Locator, type Page } from '@playwright/test';
import { topPage, waitForRest } from './fixtures';

/** An open sheet or dialog by its title. */
export const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Turns a wheel of an open sheet by `rows` rows, as a finger would leave it. */
export async function turnWheel(wheel: Locator, rows: number): Promise<void> {
  await wheel.evaluate((el, n) => {
    el.scrollTop += n * 48;
  }, rows);
}

/**
 * Fills the four rows of an open friend form (Mia's language, traditional Chinese): the nickname
 * typed, the gender and relationship sheets confirmed as they open, the birth date a few years
 * back from where its wheels start.
 */
export async function fillNewFriend(page: Page, nickname: string): Promise<void> {
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
  await form.getByTestId('add-friend-row-nickname').click();
  const nick = dialogNamed(page, '暱稱');
  await nick.getByRole('textbox').fill(nickname);
  await nick.getByRole('button', { name: '確認' }).click();
  await expect(nick).toHaveCount(0);

  await form.getByTestId('add-friend-row-gender').click();
  const gender = dialogNamed(page, '性別');
  await waitForRest(gender);
  await gender.getByRole('button', { name: '確認' }).click();
  await expect(gender).toHaveCount(0);

  await form.getByTestId('add-friend-row-relationship').click();
  const relation = dialogNamed(page, '關係');
  await waitForRest(relation);
  await relation.getByRole('button', { name: '確認' }).click();
  await expect(relation).toHaveCount(0);

  await form.getByTestId('add-friend-row-birthday').click();
  const birth = dialogNamed(page, '出生日期');
  await waitForRest(birth);
  await turnWheel(birth.getByTestId('wheel-year'), -10);
  await birth.getByRole('button', { name: '確認' }).click();
  await expect(birth).toHaveCount(0);
  await expect(form.getByTestId('add-friend-row-birthday')).not.toHaveText(/^出生日期$/);
}
