import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The scanner of the sign-in screen's QR registration in a browser: without a camera it says so and offers the way
// back; with one it shows the picture, and no hint promises a gesture the browser's camera view lacks.

const GESTURE_HINTS = /pinch|double tap/i;

async function openScanner(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'QR Code', exact: true }).click();
  await expect(page.getByText('Scan QR Code')).toBeVisible();
}

test('without a camera the scanner says so, promises no gesture, and Done goes back to the sign-in', async ({
  page,
  pageErrors: _errors,
}) => {
  // A browser on a computer without a camera: no video input listed, and asking for one finds none.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    media.enumerateDevices = async () => [];
    media.getUserMedia = async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    };
  });
  await openScanner(page);
  await expect(page.getByText('No camera was found on this device.')).toBeVisible();
  await expect(page.getByTestId('camera-video')).toHaveCount(0);
  await expect(page.getByText(GESTURE_HINTS)).toHaveCount(0);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Scan QR Code')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test.describe('with a camera', () => {
  test('the scanner shows the picture and no gesture hint', async ({ cameraPage, pageErrors: _errors }) => {
    const { page, errors } = await cameraPage();

    await openScanner(page);
    await expect(page.getByTestId('camera-video')).toBeVisible();
    await expect(page.getByText('No camera was found on this device.')).toHaveCount(0);
    await expect(page.getByText(GESTURE_HINTS)).toHaveCount(0);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByText('Scan QR Code')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
