// @vitest-environment jsdom
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabPageBoundary } from './tab_page_boundary';

afterEach(cleanup);

/** A tab page whose code download fails `failures` times, made anew after each failure. */
function flakyPage(failures: number) {
  let left = failures;
  let made: ComponentType | undefined;
  const make = () =>
    lazy(async () => {
      // The count drops once per download, not per render, since a lazy component runs its loader
      // once.
      if (left > 0) {
        left--;
        throw new Error('chunk missing');
      }
      return { default: () => <p>Pagina della scheda</p> };
    });
  return {
    // Hands out one lazy component until forget clears it. React keeps a lazy component's
    // rejection, so drawing the same one again would only repeat the old error.
    component: () => (made ??= make()),
    forget: () => {
      made = undefined;
    },
  };
}

function Tab({ active, page }: { active: boolean; page: ReturnType<typeof flakyPage> }) {
  return (
    <TabPageBoundary active={active} onFailure={page.forget}>
      <Content page={page} />
    </TabPageBoundary>
  );
}

function Content({ page }: { page: ReturnType<typeof flakyPage> }) {
  // Passed as an initializer, page.component runs at mount and not on later renders. A failure
  // unmounts Content, so the retry mounts it anew and picks up the component made after forget.
  const [Page] = useState(page.component);
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/**
 * One timer turn inside act lets the lazy promise settle and React draw the outcome before the
 * next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a tab whose page fails', () => {
  it('shows "Pagina non disponibile" in the tab, and draws the page again when next shown', async () => {
    // React also reports errors that a boundary catches to the console; the expected ones are kept
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = flakyPage(2);
    const { rerender } = render(<Tab active page={page} />);
    await flush();
    expect(screen.getByText('Pagina non disponibile')).toBeTruthy();

    // Drawn again while still showing: no retry yet.
    rerender(<Tab active page={page} />);
    await flush();
    expect(screen.getByText('Pagina non disponibile')).toBeTruthy();

    // Hidden and shown: asked again, fails again, still in the tab.
    rerender(<Tab active={false} page={page} />);
    rerender(<Tab active page={page} />);
    await flush();
    expect(screen.getByText('Pagina non disponibile')).toBeTruthy();

    // The failures left went from 2 to 1 on the first draw and to 0 on the second, so this third
    // download succeeds.
    rerender(<Tab active={false} page={page} />);
    rerender(<Tab active page={page} />);
    await flush();
    expect(screen.getByText('Pagina della scheda')).toBeTruthy();
    expect(screen.queryByText('Pagina non disponibile')).toBeNull();
  });

  it('leaves a page that draws untouched', async () => {
    const page = flakyPage(0);
    render(<Tab active page={page} />);
    await flush();
    expect(screen.getByText('Pagina della scheda')).toBeTruthy();
  });
});
