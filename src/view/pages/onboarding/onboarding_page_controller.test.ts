/*
 * Tests the introduction's controller alone, with the token lookups and both ways of opening a
 * page replaced by fakes. The cases follow a user's path: moving between pages, finishing with or
 * without a token, and the web-site button on each system.
 */
import { describe, expect, it, vi } from 'vitest';
import { WEB_SITE_URL } from '../../../config/web_site';
import { LAST_SLIDE, OnboardingPageController } from './onboarding_page_controller';

/**
 * With no arguments this gives a web user without any token; each test changes just what it needs.
 */
function onboarding(
  token?: string,
  nativeToken: string | null = null,
  os: 'android' | 'ios' | 'web' = 'web',
) {
  const open = vi.fn<(route: '/main' | '/sign_in') => void>();
  const openWebPage = vi.fn<(argument: { url: string; title: string }) => void>();
  const controller = new OnboardingPageController({
    os,
    open,
    openWebPage,
    getSavedSingleAccessToken: async () => token,
    getNativeSingleAccessToken: async () => nativeToken,
    log: () => undefined,
  });
  return { controller, open, openWebPage };
}

describe('the introduction', () => {
  it('skip on the first page moves to the last, with the done button, without leaving', () => {
    const { controller, open } = onboarding();
    controller.skip();
    expect(controller.pageSubject.getValue()).toBe(LAST_SLIDE);
    expect(controller.isLastPage).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('next moves one page on and stops at the last', () => {
    const { controller } = onboarding();
    const pages: number[] = [];
    controller.pageSubject.subscribe((p) => pages.push(p));
    // Eight calls meet only five possible moves. From page 5 the next index, 6, is cut back to 5,
    // which equals the current page, so nothing more is published. The leading 0 is the value the
    // subject gives on subscribing.
    for (let i = 0; i < 8; i++) controller.next();
    expect(pages).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The stored token is tried first. In the second row it is an empty string, which counts as no
  // token, so the native one decides.
  it.each<[string, string | undefined, string | null, '/main' | '/sign_in']>([
    ['a stored token opens the main page', 'T', null, '/main'],
    ['a token kept natively opens the main page', '', 'N', '/main'],
    ['no token opens the sign-in page', undefined, null, '/sign_in'],
  ])('done: %s', async (_case, token, nativeToken, route) => {
    const { controller, open } = onboarding(token, nativeToken);
    await controller.onIntroEnd();
    // Comparing the whole call list proves both the route and that it was opened exactly once.
    expect(open.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the web-site button shows: %s', (os, shown) => {
    const { controller, openWebPage } = onboarding(undefined, null, os);
    expect(controller.showsWebSiteButton).toBe(shown);
    // Opening the site does not depend on the system; only the button's visibility does, so the
    // call works in all three rows.
    controller.openWebSite();
    expect(openWebPage).toHaveBeenCalledWith({ url: WEB_SITE_URL, title: 'Quindra' });
  });
});
