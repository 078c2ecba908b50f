/*
 * Opens the Arabic sign-in screen, goes on to creating an account and saves one picture there and
 * one after the birth date is tapped; it asserts nothing, and fixed pauses let each screen settle.
 */
import { test } from '@playwright/test';
import { openSignIn, phoneField, texts } from './accountSupport';
import { resetService, stubPublicInternet } from './shellSupport';
test('shots', async ({ page, request }) => {
  await resetService(request);
  await stubPublicInternet(page);
  await openSignIn(page, 'ar');
  await phoneField(page).pressSequentially('0944123456');
  await page.getByRole('button', { name: texts.ar.createAccount }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/create.png' });
  await page.getByTestId('birth-date').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/date.png' });
});
