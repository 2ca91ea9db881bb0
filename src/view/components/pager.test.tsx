// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { Pager, PagerDots, type PagerHandle, type PagerPage } from './pager';
import { PAGE_MOVE_MS, dragTarget, keptIndex, mountedPages, type PageMount } from './pager_motion';

/**
 * With this width a position is the scroll offset divided by 300: an offset of 60 is position 0.2,
 * and page 1 rests at 300.
 */
const WIDTH = 300;

// jsdom lays nothing out: the track gets a width, and its scroll offset is kept as set.
const offsets = new WeakMap<Element, number>();
beforeEach(() => {
  // Only the track gets a width; other elements keep 0, as jsdom would report.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('pager-track') ? WIDTH : 0;
  });
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      // An element that was never scrolled reads as 0, like a fresh one in a browser.
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      // The value is stored without limits and no scroll event follows, so a test that plays a
      // swipe fires `scroll` itself.
      offsets.set(this, value);
    },
  });
});
afterEach(() => {
  cleanup();
  // Removes the `matchMedia` stub, so no test inherits another's motion setting.
  vi.unstubAllGlobals();
});

/** Animation frames run by hand, with the clock they report. */
function manualFrames() {
  // Time stands still except in `advance`, and `performance.now` and the frame callbacks report
  // the same clock, so progress is exact.
  let now = 0;
  let queue: FrameRequestCallback[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    queue.push(callback);
    return queue.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {
    // Empties the whole queue whatever handle is given, which suits a pager that runs one
    // animation at a time.
    queue = [];
  });
  return {
    /** Moves the clock on and runs the frames asked for. */
    advance(ms: number) {
      now += ms;
      // The queue is swapped before the callbacks run, so a frame they ask for lands in the new
      // queue and waits for the next `advance`.
      const run = queue;
      queue = [];
      act(() => run.forEach((callback) => callback(now)));
    },
    get pending() {
      return queue.length;
    },
  };
}

function reducedMotion(reduce: boolean) {
  // A query matches only when it mentions "reduce" and the test wants less motion; the stub offers
  // `matches` alone, without change listeners.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

/**
 * Keys come from the prefix and the index, so two calls give new page objects with equal keys, as
 * the test of a replaced list needs.
 */
const pagesOf = (mounts: PageMount[], prefix = 'p'): PagerPage[] =>
  mounts.map((mount, i) => ({
    key: `${prefix}${i}`,
    mount,
    content: <span className="content">{`${prefix}${i}`}</span>,
  }));

/**
 * The texts of the pages now drawn, in document order; a page that is not mounted leaves no entry.
 */
const mountedTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.content')].map((element) => element.textContent);

describe('mountedPages', () => {
  // Each row gives a name, the pages' mount modes, the position, the indexes shown earlier and the
  // indexes expected. At position 0.4 the view covers parts of pages 0 and 1, so both mount while
  // page 2 does not.
  it.each<[string, PageMount[], number, number[], number[]]>([
    ['kept pages are always there', ['keep', 'keep', 'keep'], 0, [], [0, 1, 2]],
    ['at rest only the page shown is in view', ['in-view', 'in-view', 'in-view'], 1, [], [1]],
    ['between two pages both show', ['in-view', 'in-view', 'in-view'], 0.4, [], [0, 1]],
    ['a page once shown is kept', ['first-show', 'first-show', 'first-show'], 2, [0], [0, 2]],
    ['a page never shown waits', ['first-show', 'first-show', 'in-view'], 0, [], [0]],
  ])('%s', (_, mounts, position, shownBefore, expected) => {
    const shown = new Set(shownBefore);
    expect(mountedPages(mounts, position, shown)).toEqual(expected);
  });
});

describe('keptIndex', () => {
  // The number after the two key lists is the index in the old list. Key "b" at 1 is found at 2 in
  // "z, a, b". When the key is gone the index stays but is limited to the list: 2 becomes 1 once
  // two pages are left, and 0 when none are.
  it.each<[string, string[], string[], number, number]>([
    ['the same list keeps the page', ['a', 'b', 'c'], ['a', 'b', 'c'], 1, 1],
    ['a page added before moves the page along', ['a', 'b'], ['z', 'a', 'b'], 1, 2],
    ['the page removed keeps the place', ['a', 'b', 'c'], ['a', 'c'], 1, 1],
    ['the last page removed falls back to the new last', ['a', 'b', 'c'], ['a', 'b'], 2, 1],
    ['an empty list rests at 0', ['a'], [], 0, 0],
  ])('%s', (_, before, after, index, expected) => {
    expect(keptIndex(before, after, index)).toBe(expected);
  });
});

describe('dragTarget', () => {
  // Each row gives the page the drag began on, the position at release and the page expected. From
  // page 1, release at 1.1 is a move of 0.1 and springs back, while 1.25 passes a fifth and turns
  // to 2. A longer drag may skip a page: from 0, 1.7 lands on 2.
  it.each<[string, number, number, number]>([
    ['a short drag springs back', 1, 1.1, 1],
    ['a fifth of a page turns forward', 1, 1.25, 2],
    ['a fifth of a page turns back', 1, 0.75, 0],
    ['a long drag lands on the nearest page ahead', 0, 1.7, 2],
    ['past the last page stays on it', 2, 2.5, 2],
    ['before the first stays on it', 0, -0.4, 0],
  ])('%s', (_, from, position, expected) => {
    // The 3 is the number of pages, so results are held between 0 and 2.
    expect(dragTarget(from, position, 3)).toBe(expected);
  });
});

describe('Pager', () => {
  it('goTo moves in 200 ms, reporting every position on the way and the page at the end', () => {
    reducedMotion(false);
    const frames = manualFrames();
    const ref = createRef<PagerHandle>();
    const positions: number[] = [];
    const onIndexChange = vi.fn();
    const { container } = render(
      <Pager
        ref={ref}
        pages={pagesOf(['keep', 'keep', 'keep'])}
        onPosition={(p) => positions.push(p)}
        onIndexChange={onIndexChange}
      />,
    );
    act(() => ref.current!.goTo(2));
    // Four frames of 50 ms, the last one falling exactly on the end of the 200 ms move.
    for (let t = 0; t < PAGE_MOVE_MS; t += 50) frames.advance(50);
    expect(positions.length).toBeGreaterThanOrEqual(3);
    // Equal to its own sorted copy, so the position never steps backwards on the way.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions.at(-1)).toBe(2);
    // The animation asks for no further frame once it has arrived.
    expect(frames.pending).toBe(0);
    // Page 1 is passed on the way but not reported; only the page it ends on is.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(ref.current!.index).toBe(2);
    expect(container.querySelector('.pager-track')!.scrollLeft).toBe(2 * WIDTH);
    expect(container.querySelector('.pager-moving')).toBeNull();
  });

  it('with reduced motion goTo jumps there at once', () => {
    reducedMotion(true);
    // Frames are still held by hand, so one asked for by mistake would stay visible in `pending`.
    const frames = manualFrames();
    const ref = createRef<PagerHandle>();
    const positions: number[] = [];
    render(
      <Pager ref={ref} pages={pagesOf(['keep', 'keep'])} onPosition={(p) => positions.push(p)} />,
    );
    act(() => ref.current!.goTo(1));
    expect(frames.pending).toBe(0);
    // A single report, with no positions in between.
    expect(positions).toEqual([1]);
    expect(ref.current!.index).toBe(1);
  });

  it('a second goTo during a move turns it towards the new page', () => {
    reducedMotion(false);
    const frames = manualFrames();
    const ref = createRef<PagerHandle>();
    const onIndexChange = vi.fn();
    render(
      <Pager ref={ref} pages={pagesOf(['keep', 'keep', 'keep'])} onIndexChange={onIndexChange} />,
    );
    act(() => ref.current!.goTo(2));
    // A quarter of the first move has run when the target changes.
    frames.advance(50);
    act(() => ref.current!.goTo(1));
    // With `<=` this runs five frames, 250 ms, one more than the move needs.
    for (let t = 0; t <= PAGE_MOVE_MS; t += 50) frames.advance(50);
    expect(ref.current!.position).toBe(1);
    // The abandoned target, page 2, is never reported.
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('mounts each page as it asks: kept, on first show, or only while in view', () => {
    reducedMotion(true);
    const ref = createRef<PagerHandle>();
    const { container } = render(
      <Pager ref={ref} pages={pagesOf(['in-view', 'first-show', 'keep', 'in-view'])} />,
    );
    // Page 0 is in view and page 2 is kept though out of sight; pages 1 and 3 have not been shown
    // yet.
    expect(mountedTexts(container)).toEqual(['p0', 'p2']);
    act(() => ref.current!.goTo(1));
    // The "in-view" page 0 is unmounted as soon as it is left, while page 1 appears on its first
    // showing.
    expect(mountedTexts(container)).toEqual(['p1', 'p2']);
    act(() => ref.current!.goTo(3));
    // Page 1 has been shown once, so it stays mounted after the pager moves on.
    expect(mountedTexts(container)).toEqual(['p1', 'p2', 'p3']);
    // Every page keeps its place in the track, drawn or not.
    expect(container.querySelectorAll('.pager-page')).toHaveLength(4);
  });

  it('a replaced page list keeps the page shown, followed by its key', () => {
    reducedMotion(true);
    const ref = createRef<PagerHandle>();
    const onIndexChange = vi.fn();
    const pages = pagesOf(['keep', 'keep', 'keep']);
    const { rerender, container } = render(
      <Pager ref={ref} pages={pages} initialIndex={1} onIndexChange={onIndexChange} />,
    );
    const track = container.querySelector('.pager-track')!;
    // The track already stands at page 1 after the first render, with no move needed.
    expect(track.scrollLeft).toBe(WIDTH);
    const added: PagerPage = { key: 'new', content: <span className="content">new</span> };
    rerender(<Pager ref={ref} pages={[added, ...pages]} onIndexChange={onIndexChange} />);
    // The page shown has the key "p1", which the added page pushes from index 1 to 2; the scroll
    // offset follows it.
    expect(ref.current!.index).toBe(2);
    expect(track.scrollLeft).toBe(2 * WIDTH);
    // The new index is reported although the same page is still shown, so a parent that stores the
    // index stays in step.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    // New contents of the same pages move nothing.
    rerender(<Pager ref={ref} pages={[added, ...pagesOf(['keep', 'keep', 'keep'])]} />);
    // The page objects are new but their keys are not: pages are matched by key, not by identity.
    expect(ref.current!.index).toBe(2);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('a swipe that comes to rest reports the page it rests on once', () => {
    // Fake timers let the test pass the wait for a resting track at once; the `finally` block
    // gives the real ones back even when a check fails.
    vi.useFakeTimers();
    try {
      const onIndexChange = vi.fn();
      const positions: number[] = [];
      const { container } = render(
        <Pager
          pages={pagesOf(['keep', 'keep', 'keep'])}
          onPosition={(p) => positions.push(p)}
          onIndexChange={onIndexChange}
        />,
      );
      const track = container.querySelector('.pager-track')!;
      fireEvent.touchStart(track);
      for (const left of [60, 150, 240]) {
        track.scrollLeft = left;
        fireEvent.scroll(track);
      }
      act(() => void vi.advanceTimersByTime(500));
      // The track has been still for 500 ms, but the finger is down, so the swipe is not over and
      // no page is reported.
      expect(onIndexChange).not.toHaveBeenCalled();
      fireEvent.touchEnd(track);
      // Plays the browser's snap to page 1 by hand, since jsdom does no scrolling.
      track.scrollLeft = WIDTH;
      fireEvent.scroll(track);
      act(() => void vi.advanceTimersByTime(500));
      // Offsets 60, 150, 240 and 300 divided by the width of 300.
      expect(positions).toEqual([0.2, 0.5, 0.8, 1]);
      expect(onIndexChange.mock.calls).toEqual([[1]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a mouse drags the pages; a sideways scroller inside a page keeps its own swipe', () => {
    reducedMotion(true);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // With a content width of 900 against a client width of 0, the strip counts as scrollable
      // sideways; no other element does.
      return this.classList.contains('strip') ? 900 : 0;
    });
    const onIndexChange = vi.fn();
    const pages: PagerPage[] = [
      {
        key: 'a',
        content: (
          <div>
            <div className="strip" style={{ overflowX: 'auto' }}>
              <span className="chip">chip</span>
            </div>
            <p className="plain">text</p>
          </div>
        ),
      },
      { key: 'b', content: <p>b</p> },
    ];
    const { container } = render(<Pager pages={pages} onIndexChange={onIndexChange} />);
    const track = container.querySelector('.pager-track')!;
    // The press lands on the target, but move and release are fired on `window`, so the pager must
    // follow the mouse beyond the element it started on.
    const drag = (target: Element, from: number, to: number) => {
      fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientX: from });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: to });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: to });
    };

    const chip = container.querySelector('.chip')!;
    // A drag of 200 is two thirds of a page and would turn it elsewhere; starting inside the
    // strip, it leaves the track at 0.
    drag(chip, 250, 50);
    expect(track.scrollLeft).toBe(0);
    fireEvent.touchStart(chip);
    fireEvent.touchEnd(chip);
    // `contain` keeps a swipe that reaches the strip's end from carrying on into the track.
    expect(container.querySelector<HTMLElement>('.strip')!.style.overscrollBehaviorX).toBe(
      'contain',
    );

    // 100 to the left is a third of the width, more than the fifth needed, so page 1 comes.
    drag(container.querySelector('.plain')!, 250, 150);
    expect(track.scrollLeft).toBe(WIDTH);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('dots show the page and move there when tapped', () => {
    reducedMotion(true);
    const onIndexChange = vi.fn();
    const { container } = render(
      <Pager pages={pagesOf(['keep', 'keep', 'keep'])} dots onIndexChange={onIndexChange} />,
    );
    const dots = container.querySelectorAll<HTMLButtonElement>('.pager-dot');
    // Without a `label` function the names are the page numbers counted from 1, while indexes
    // count from 0.
    expect([...dots].map((dot) => dot.getAttribute('aria-label'))).toEqual(['1', '2', '3']);
    fireEvent.click(dots[2]);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(dots[2].getAttribute('aria-selected')).toBe('true');
    expect(dots[0].getAttribute('aria-selected')).toBe('false');
  });

  it('draws no dots unless asked, nor for a single page', () => {
    // Dots are asked for here, but a single page leaves nothing to choose.
    const one = render(<Pager pages={pagesOf(['keep'])} dots />);
    expect(one.container.querySelector('.pager-dots')).toBeNull();
    const none = render(<Pager pages={pagesOf(['keep', 'keep'])} />);
    expect(none.container.querySelector('.pager-dots')).toBeNull();
  });
});

describe('PagerDots', () => {
  it('marks the page shown with its own classes and colour and names dots as told', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <PagerDots
        count={3}
        index={1}
        onSelect={onSelect}
        dotClassName="my-dot"
        activeColor="red"
        label={(i) => `page ${i + 1}`}
      />,
    );
    // A custom dot class still gets `active` added on the page shown.
    const active = container.querySelector<HTMLElement>('.my-dot.active')!;
    expect(active.getAttribute('aria-label')).toBe('page 2');
    // The colour is handed over as a CSS variable, leaving its use to the stylesheet.
    expect(active.style.getPropertyValue('--pager-dot-active')).toBe('red');
    fireEvent.click(container.querySelectorAll('.my-dot')[0]);
    // The callback gets the index counted from 0, not the number in the label.
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
