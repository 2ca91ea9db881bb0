/*
 * Checks that the three page addresses of a development build share the origin of the default
 * service address.
 */
import { describe, expect, it } from 'vitest';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL, WEB_SITE_URL } from './web_site';
import { DEFAULT_API_BASE_URL } from './default_api';

describe('the web site in development builds', () => {
  it("is the stand-in's own pages, so nothing reaches the internet", () => {
    const { origin } = new URL(DEFAULT_API_BASE_URL);
    expect([WEB_SITE_URL, PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL]).toEqual([
      `${origin}/pages/home`,
      `${origin}/pages/privacy`,
      `${origin}/pages/terms`,
    ]);
  });
});
