/*
 * Checks the ways into the app against the local service: signing in by password, verifying a
 * device, recovering a password and registering from a scanned QR code. Tests work the login
 * screen and what opens from it, then compare the screen with the requests the service logged.
 * Flows that end signed in finish in `expectSignedIn`, which waits for a request with a session
 * token before it reads the log. The registration tests run on a page of their own from
 * `cameraPage`, whose clip must exist before that page opens, and they check that page's error
 * list themselves.
 */
import type { Page } from '@playwright/test';

import { DEMO, dialog as alertDialog, expect, qrClip, SECURE, service, SERVICE, signIn, test } from './fixtures';

// Seeded by the local service: SECURE must verify new devices; its code, and an open invitation.
const VERIFICATION_CODE = '123456';
const INVITE = { code: 'INVITE2026', name: 'Riley Morgan' };
/**
 * Must be the host the app itself accepts, or the scanned links below would be refused; the
 * fallback applies when the variable is not set.
 */
const REGISTRATION_HOST = process.env.EXPO_PUBLIC_REGISTRATION_LINK_HOST ?? 'register.brantwelle.test';

/**
 * Matches the English name only, so a count of zero can mean that the login screen is gone or that
 * it is in another language. The Español test uses the second meaning.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

/** Signed in as `username`: the sign-in stack is gone and the app asks the service with a session token. */
async function expectSignedIn(page: Page, username: string): Promise<void> {
  await expect(signInButton(page)).toHaveCount(0);
  // Polled because the sign-in button can vanish before the first request with a token is logged.
  await expect
    .poll(async () => (await service.requests()).some((r) => r.query.some(([key]) => key === 'token')))
    .toBe(true);
  // Takes the last token request, since one test may make more than one: device verification
  // begins with a sign-in that the service turns down.
  const logins = (await service.requests()).filter((r) => r.path.endsWith('token/tokens'));
  expect(logins.at(-1)?.query).toContainEqual(['username', username]);
}

test.describe('sign-in', () => {
  test('the demo account signs in and lands on the consumer app', async ({ page, pageErrors: _errors }) => {
    await signIn(page, DEMO.username, DEMO.password);
    await expectSignedIn(page, DEMO.username);
    // The consumer app, not the dealer app (the demo account has no stored dealer mode): its drawer offers the
    // geofences, which the dealer drawer lacks, and not the dealer drawer's "Consumer App".
    await expect(page.getByRole('button', { name: 'Geofences' }).first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Consumer App' })).toHaveCount(0);
    // The password never reaches the address bar.
    expect(page.url()).not.toContain(DEMO.password);
  });

  test('a wrong password shows "Invalid Credentials" and leaves the screen usable', async ({ page, pageErrors: _errors }) => {
    await signIn(page, DEMO.username, 'Wrong@2026');
    const dialog = alertDialog(page);
    await expect(dialog.getByText('Invalid Credentials')).toBeVisible();
    await expect(dialog.getByText('Incorrect Username or Password')).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toHaveCount(0);
    // Sign In is enabled only while both fields hold text, so this also shows that the refused
    // attempt did not empty them.
    await expect(signInButton(page)).toBeEnabled();
  });

  test('Sign In stays disabled until both fields hold text', async ({ page, pageErrors: _errors }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeDisabled();
    await page.getByLabel('Username').fill(DEMO.username);
    // One filled field is not enough; this catches a check that looks at the username alone.
    await expect(signInButton(page)).toBeDisabled();
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await expect(signInButton(page)).toBeEnabled();
  });

  test('"Register Now" opens the service\'s website beside the app', async ({ page, pageErrors: _errors }) => {
    await page.goto('/');
    // Starts listening before the click, or the new page could open unnoticed. It is not awaited
    // here, because the event cannot come until the click has been made.
    const website = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Register Now' }).click();
    expect((await website).url()).toBe(`${SERVICE}/website/`);
    await expect(signInButton(page)).toBeVisible();
  });

  test('switching to Español changes the texts of the login screen', async ({ page, pageErrors: _errors }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('radio', { name: 'Español' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(page.getByText('¿Olvidó su contraseña?')).toBeVisible();
    await expect(page.getByLabel('Usuario')).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    // And back.
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(signInButton(page)).toBeVisible();
  });
});

test.describe('device verification', () => {
  // Shared start of the verification tests: it stops where the user chooses between having a code
  // sent and entering one already received.
  async function reachVerification(page: Page): Promise<void> {
    await signIn(page, SECURE.username, SECURE.password);
    await expect(page.getByText('This device is not verified.')).toBeVisible();
    // No alert: the service's "2100" opens the verification instead.
    await expect(alertDialog(page)).toHaveCount(0);
  }

  test('a code sent by SMS and typed box by box verifies the device and signs in', async ({ page, pageErrors: _errors }) => {
    await reachVerification(page);
    await page.getByRole('button', { name: 'SMS', exact: true }).click();
    await expect(page.getByText('Verify your device')).toBeVisible();
    // `keyboard.type` sends to the focused element, so the first box must have the focus before
    // typing starts.
    await expect(page.getByLabel('Code digit 1')).toBeFocused();
    // The 30 ms between keys leaves time for the focus to move on to the next box. Nothing is
    // clicked afterwards: the sixth digit alone has to start the verification.
    await page.keyboard.type(VERIFICATION_CODE, { delay: 30 });
    await expectSignedIn(page, SECURE.username);
    expect(page.url()).not.toContain(SECURE.password);

    const requests = await service.requests();
    const send = requests.find((r) => r.path.endsWith('verification/login-code'));
    expect(send?.body).toMatchObject({ username: SECURE.username, protocol: 'sms' });
    // `endsWith` tells the two calls apart, since a path ending in 'verification/login-code' does
    // not end in 'verification/login'.
    const verify = requests.find((r) => r.path.endsWith('verification/login'));
    expect(verify?.body).toMatchObject({ username: SECURE.username, verification_code: VERIFICATION_CODE });
  });

  test('a pasted code verifies the device and signs in', async ({ page, context, pageErrors: _errors }) => {
    // The page writes to the clipboard from script further down, which the browser allows only
    // with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await reachVerification(page);
    await page.getByRole('button', { name: 'Already have a code?' }).click();
    const firstBox = page.getByLabel('Code digit 1');
    await expect(firstBox).toBeFocused();
    await page.evaluate((code) => navigator.clipboard.writeText(code), VERIFICATION_CODE);
    // A real paste shortcut, Control or Command depending on the system, so the app's own paste
    // handling is what gets tested.
    await page.keyboard.press('ControlOrMeta+V');
    await expectSignedIn(page, SECURE.username);
    const requests = await service.requests();
    // Only the verification: "Already have a code?" sends no new code.
    expect(requests.filter((r) => r.path.endsWith('verification/login-code'))).toEqual([]);
  });

  test('a wrong code shows the service error and keeps the code panel', async ({ page, pageErrors: _errors }) => {
    await reachVerification(page);
    await page.getByRole('button', { name: 'Already have a code?' }).click();
    // `fill` puts all six characters into the first box at once, unlike the key-by-key typing
    // above.
    await page.getByLabel('Code digit 1').fill('000000');
    const dialog = alertDialog(page);
    await expect(dialog.getByText(/^Error code /)).toBeVisible();
    await expect(dialog.getByText('The verification code is not valid')).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The panel is still there with Verify enabled, so the user can try again without starting
    // over.
    await expect(page.getByRole('button', { name: 'Verify', exact: true })).toBeEnabled();
  });
});

test.describe('password recovery', () => {
  test('recovery shows "Check your mail" and goes back to the login screen', async ({ page, pageErrors: _errors }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    // The stack's header and the body both carry the title.
    await expect(page.getByRole('heading', { name: 'Recover Password' })).toHaveCount(2);
    await expect(page.getByText(/^Enter the email associated with your account/)).toBeVisible();
    const recover = page.getByRole('button', { name: 'Recover', exact: true });
    // Recover needs an address first; the later `click()` waits by itself until the button is
    // enabled.
    await expect(recover).toBeDisabled();
    await page.getByRole('textbox', { name: 'Email' }).fill('jordan.avery@example.com');
    await recover.click();
    const dialog = alertDialog(page);
    await expect(dialog.getByText('Check your mail')).toBeVisible();
    await expect(dialog.getByText('We have sent the instructions to your email.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await expect(signInButton(page)).toBeVisible();
    // Both titles counted above must be gone, so the recovery screen has been left and not merely
    // covered.
    await expect(page.getByRole('heading', { name: 'Recover Password' })).toHaveCount(0);
    const reset = (await service.requests()).find((r) => r.path.endsWith('reminders/remind'));
    // The address typed in the Email field travels under the key `username`, and nothing else is
    // sent.
    expect(reset?.body).toEqual({ username: 'jordan.avery@example.com' });
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Registration from a scanned QR code: Chromium's fake camera plays a clip of the invitation's code.

test.describe('registration', () => {
  /** The clip of the QR code of `link`, written to the test's output folder. */
  function invitationClip(link: string): string {
    // `outputPath` gives each test a folder of its own, so clips of tests running at the same time
    // do not overwrite each other. `test.info()` works only while a test is running, so this must
    // be called from inside one.
    const clip = test.info().outputPath('qr.y4m');
    qrClip(link, clip);
    return clip;
  }

  async function scanInvitation(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('button', { name: 'QR Code', exact: true }).click();
  }

  test('a scanned registration QR code opens the registration of its invitation', async ({ cameraPage, pageErrors: _errors }) => {
    const { page, errors } = await cameraPage(invitationClip(`https://${REGISTRATION_HOST}/r/${INVITE.code}`));
    await scanInvitation(page);
    // Allows 15 seconds because the camera has to start and the code be read from the clip before
    // the lookup can even begin.
    await expect(page.getByText(`Hello, ${INVITE.name}!`)).toBeVisible({ timeout: 15_000 });
    const lookup = (await service.requests()).find((r) => r.path.endsWith('registration/user'));
    // The lookup carries the last segment of the scanned link and nothing else, not even a token,
    // as nobody is signed in yet.
    expect(lookup?.query).toEqual([['emaiCode', INVITE.code]]);
    expect(errors).toEqual([]);
  });

  test('a QR code of another host is refused with a message', async ({ cameraPage, pageErrors: _errors }) => {
    // This host begins with the accepted one but continues into another domain, so a check that
    // compared only the beginning would let it through.
    const { page, errors } = await cameraPage(invitationClip(`https://${REGISTRATION_HOST}.example.com/r/${INVITE.code}`));
    await scanInvitation(page);
    const dialog = alertDialog(page);
    await expect(dialog.getByText('This is not a Brantwelle registration code.')).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The code is refused before any lookup, so the invitation in the link never reaches the
    // service.
    expect((await service.requests()).filter((r) => r.path.endsWith('registration/user'))).toEqual([]);
    await expect(signInButton(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('registration from an invitation code signs the new user in', async ({ cameraPage, pageErrors: _errors }) => {
    const { page, errors } = await cameraPage(invitationClip(`https://${REGISTRATION_HOST}/r/${INVITE.code}`));
    await scanInvitation(page);
    await expect(page.getByText(`Hello, ${INVITE.name}!`)).toBeVisible({ timeout: 15_000 });
    // The scanner slides away while the invitation is looked up; its panel holds the focus until it is gone.
    await expect(page.getByText('Scan QR Code')).toHaveCount(0);

    const signUp = page.getByRole('button', { name: 'Signup', exact: true });
    // The login screen stays mounted under this one: take the fields the user can reach.
    const username = page.getByRole('textbox', { name: 'Username' });
    await username.fill('riley_m');
    await username.press('Enter');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Riley#2026');
    // Both fields are filled, so the terms left unticked are what keeps Signup disabled.
    await expect(signUp).toBeDisabled();
    // The terms open beside the app, from the document store.
    const terms = page.context().waitForEvent('page');
    await page.getByRole('link', { name: "Brantwelle's Terms & Conditions" }).click();
    expect((await terms).url()).toBe(`${SERVICE}/documents/pdf/brantwelle-terms-and-conditions.pdf`);
    // The terms page opened in front, so the registration page is brought back before the test
    // goes on.
    await page.bringToFront();
    await page.getByRole('checkbox', { name: 'I understand and agree to' }).click();
    await expect(signUp).toBeEnabled();
    await signUp.click();

    await expectSignedIn(page, 'riley_m');
    const requests = await service.requests();
    expect(requests.find((r) => r.path.endsWith('user/user-exist'))?.query).toEqual([['username', 'riley_m']]);
    // Compared whole: the invitation's code goes along with the chosen name and password.
    // `expectSignedIn` above has already shown that the new user was signed in without a separate
    // login.
    expect(requests.find((r) => r.path.endsWith('registration/create-user'))?.body).toEqual({
      email_code: INVITE.code,
      username: 'riley_m',
      password: 'Riley#2026',
      skip_verification: true,
    });
    // Looks for 'Riley' and not the full password, because the # could appear in an address in
    // encoded form. The username does not trip this check, as it is written in lower case.
    expect(page.url()).not.toContain('Riley');
    expect(errors).toEqual([]);
  });
});
