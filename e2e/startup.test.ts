import { expect, service, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the sign-in stack with no page or console error', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.getByText('Forgot password?')).toBeVisible();
    expect(pageErrors).toEqual([]);
    // Nothing was asked of the service before sign-in but what the sign-in screen itself needs.
    const requests = await service.requests();
    expect(requests.filter((r) => r.query.some(([key]) => key === 'token'))).toEqual([]);
  });
});
