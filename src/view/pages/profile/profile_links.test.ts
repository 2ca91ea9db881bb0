/*
 * Checks which route and arguments each of four links hands to the navigator, and what the store
 * link does on success and on failure. The navigator's push is mocked to record its calls, while
 * the store port is passed into profile().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '../../../config/web_site';
import { resetOverlaysForTesting } from '../../../util/overlays';
import { flush, profile } from './profile_test_kit';

beforeEach(() => resetOverlaysForTesting());
afterEach(() => vi.restoreAllMocks());

describe('the links', () => {
  it('opens the other pages with their arguments', async () => {
    const { controller, environment } = profile();
    const opened: unknown[][] = [];
    vi.mocked(environment.push).mockImplementation(async (...call: unknown[]) => {
      opened.push(call);
    });
    for (const open of [
      () => controller.links.onContactUs(),
      () => controller.links.onChangelog(),
      () => controller.links.onPrivacyPolicy(),
      () => controller.links.onTermsAndConditions(),
    ]) {
      open();
      // pageOpen falls only after the awaited push settles; without this flush the next link would
      // be ignored as a second tap.
      await flush();
    }
    expect(opened).toEqual([
      ['/contact_us_info', { can_close: true }],
      ['/changelog', undefined],
      ['/generic_webview', { url: PRIVACY_POLICY_URL, title: 'Privacy policy' }],
      ['/generic_webview', { url: TERMS_AND_CONDITIONS_URL, title: 'terms_and_conditions' }],
    ]);
  });

  it('opens the store page with the App Store id; a failure is told', async () => {
    const openStorePage = vi.fn(async (_id: string) => {});
    const { controller, snackbars } = profile({ appReview: { openStorePage } });
    await controller.links.onReviewApp();
    expect(openStorePage).toHaveBeenCalledWith('123456789');
    // Rejects one call only; onReviewApp() catches it, so the await below still resolves and the
    // error's message becomes the snackbar.
    openStorePage.mockRejectedValueOnce(new Error('No store'));
    await controller.links.onReviewApp();
    expect(snackbars).toEqual(['No store']);
  });
});
