/*
 * Checks which script chunks the page requests at each step, and how the app recovers when one
 * fails to load. The first test records requests while it goes from the sign-in screen through the
 * scanner to the trip calendar. The tests built from `failures` abort one chunk, expect the error
 * message, then let the chunk through and press Try Again.
 */
import type { Page } from '@playwright/test';

import { closeWelcome, DEMO, DEMO_VEHICLE, expect, heading, openDashboard, signIn, test } from './fixtures';

// The parts of the app that the sign-in screen does not need come as chunks of their own, fetched when first used.
const CHUNKS = { apps: /\/signedIn-[0-9a-f]+\.js$/, calendar: /\/MonthCalendar-[0-9a-f]+\.js$/, decoder: /\/webCodeCamera-[0-9a-f]+\.js$/ };
type Chunk = keyof typeof CHUNKS;

/**
 * Returns the live Set, which goes on filling as the page makes requests. Only requests after this
 * call are seen, so call it before the first goto; a chunk requested twice still counts once.
 */
function chunkRequests(page: Page): Set<Chunk> {
  const seen = new Set<Chunk>();
  page.on('request', (request) => {
    for (const [chunk, pattern] of Object.entries(CHUNKS)) if (pattern.test(request.url())) seen.add(chunk as Chunk);
  });
  return seen;
}

async function dismissWelcome(page: Page): Promise<void> {
  await closeWelcome(page);
  await expect(heading(page, DEMO_VEHICLE)).toBeVisible();
}

async function openTripCalendar(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Trips' }).click();
  // The count and its comma pick out the header, and the optional s accepts both "1 Trip, " and "2
  // Trips, ".
  const header = page.getByRole('button', { name: /^\d+ Trips?, / });
  await expect(header).toBeEnabled();
  await header.click();
}

test.describe('parts loaded when first used', () => {
  // The sign-in screen's scanner comes with the signed-in apps' part, which holds the libraries of its gestures.
  test('the sign-in screen loads none; the scanner, the apps and the trip calendar load theirs', async ({ cameraPage, pageErrors: _errors }) => {
    // A browser with a fake camera, so that the scanner shows its camera view.
    const { page, errors } = await cameraPage();
    const seen = chunkRequests(page);

    await page.goto('/');
    await expect(page.getByText('Forgot password?')).toBeVisible();
    expect([...seen]).toEqual([]);

    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
    await expect(page.getByTestId('camera-video')).toBeAttached({ timeout: 15_000 });
    // Sorted because the order in which the two chunks are requested does not matter. The exact
    // match also proves that the calendar has not been requested yet.
    expect([...seen].sort()).toEqual(['apps', 'decoder']);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Scan QR Code')).toHaveCount(0);

    await openDashboard(page, DEMO, DEMO_VEHICLE);
    await expect(page.getByTestId('location-address').first()).toBeVisible();
    expect(seen.has('apps')).toBe(true);

    await openTripCalendar(page);
    const calendar = page.getByTestId('trip-calendar');
    // The same day number can stand in the calendar more than once, so the first match is enough.
    await expect(calendar.getByText(String(new Date().getDate()), { exact: true }).first()).toBeVisible();
    expect(seen.has('calendar')).toBe(true);
    expect(errors).toEqual([]);
  });

  // `open` brings the page to the point where it requests the chunk, and `loaded` checks what must
  // appear after the retry. Three entries share the apps chunk but reach it by different ways: the
  // scanner, signing in and password recovery.
  const failures: { part: string; chunk: Chunk; open: (page: Page) => Promise<void>; loaded: (page: Page) => Promise<void> }[] = [
    {
      part: 'scanner',
      chunk: 'apps',
      open: async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'QR Code', exact: true }).click();
      },
      loaded: (page) => expect(page.getByText('Scan QR Code')).toBeVisible(),
    },
    {
      part: 'apps',
      chunk: 'apps',
      open: (page) => signIn(page),
      // The welcome dialog is left to this step, because `open` has to end with the failed load on
      // screen.
      loaded: (page) => dismissWelcome(page),
    },
    {
      part: 'password recovery',
      chunk: 'apps',
      open: async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Forgot password?' }).click();
      },
      loaded: (page) => expect(page.getByRole('button', { name: 'Recover', exact: true })).toBeVisible(),
    },
    {
      part: 'calendar',
      chunk: 'calendar',
      open: async (page) => {
        // Only the calendar chunk is aborted in this case, so the dashboard still opens normally
        // and the failure comes at the calendar.
        await openDashboard(page, DEMO, DEMO_VEHICLE);
        await openTripCalendar(page);
      },
      loaded: async (page) => {
        const calendar = page.getByTestId('trip-calendar');
        await expect(calendar.getByText(String(new Date().getDate()), { exact: true }).first()).toBeVisible();
      },
    },
  ];

  for (const { part, chunk, open, loaded } of failures) {
    test(`a failed load of the ${part}'s chunk says so, and its retry loads it`, async ({ page, pageErrors: _errors }) => {
      let refused = 0;
      // Set up before `open`, so that the very first request for the chunk is the one refused.
      await page.route(CHUNKS[chunk], async (route) => {
        refused += 1;
        await route.abort('connectionfailed');
      });
      await open(page);
      await expect(page.getByText('This part of the app could not be loaded. Please check your connection.')).toBeVisible();
      // Exactly one refusal means that the app showed the message without having tried again by
      // itself.
      expect(refused).toBe(1);

      // Lifted before Try Again is pressed; otherwise the retry would be aborted as well.
      await page.unroute(CHUNKS[chunk]);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await loaded(page);
      // With exact off, the first sentence alone matches the longer message, so this fails if the
      // message is still there.
      await expect(page.getByText('This part of the app could not be loaded.', { exact: false })).toHaveCount(0);
    });
  }
});
