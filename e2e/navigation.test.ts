import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

async function openDashboard(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
}

/** The top of the dashboard sheet's handle once the sheet has stopped moving. */
async function settledTop(page: Page): Promise<number> {
  const handle = page.getByTestId('sheet-handle');
  let last = Number.NaN;
  for (let i = 0; i < 40; i += 1) {
    const top = (await handle.boundingBox())?.y ?? Number.NaN;
    if (Math.abs(top - last) < 0.5) return top;
    last = top;
    await page.waitForTimeout(150);
  }
  throw new Error('the sheet did not come to rest');
}

/** How far anything that frames the screen (a container that clips its content) has been scrolled. */
async function frameScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = Math.abs(window.scrollY);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body, body *'))) {
      if (el.scrollTop > most && getComputedStyle(el).overflowY === 'hidden') most = el.scrollTop;
    }
    return most;
  });
}

test.describe('moving between screens', () => {
  test('the dashboard sheet keeps its snap point while another screen covers it', async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const before = await settledTop(page);

    await page.getByRole('button', { name: 'Theft', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();

    // Back at its place once it has measured itself again (on a busy machine that can take a moment).
    await expect.poll(async () => Math.abs((await settledTop(page)) - before), { timeout: 15_000 }).toBeLessThan(2);
    expect(await frameScroll(page)).toBe(0);
  });

  test("the browser's Back and Forward move within the app and leave the address as it is", async ({ page, pageErrors: _errors }) => {
    await openDashboard(page);
    const address = page.url();

    await page.getByRole('button', { name: 'Theft', exact: true }).click();
    const theft = page.getByRole('button', { name: 'Back', exact: true });
    await expect(theft).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await expect(theft).toBeHidden();
    await page.goForward();
    await expect(theft).toBeVisible();
    // The app's back chevron and the browser's history stay in step.
    await theft.click();
    await expect(page.getByRole('heading', { name: 'Family SUV' })).toBeVisible();
    await page.goForward();
    await expect(theft).toBeVisible();

    expect(page.url()).toBe(address);
  });
});
