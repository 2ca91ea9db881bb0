import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import {
  PAGE_MOVE_MS,
  clampIndex,
  dragTarget,
  easeOut,
  keptIndex,
  mountedPages,
  type PageMount,
} from './pager_motion';
import './pager.css';

export type { PageMount } from './pager_motion';

/** One page of a `Pager`. */
export interface PagerPage {
  /** Stays with the page when the list is replaced; the page shown is followed by its key. */
  readonly key: string;
  readonly content: ReactNode;
  /** How the page lives; the pager's `mount` unless told. */
  readonly mount?: PageMount;
}

/** What a `Pager`'s ref offers. */
export interface PagerHandle {
  /** Moves to a page, animated (at once when the user asked for reduced motion). */
  goTo(index: number, options?: { animated?: boolean }): void;
  /** The page the pager rests on (or is moving to). */
  readonly index: number;
  /** The continuous position: 0 is the first page at rest, 1.5 half-way to the third. */
  readonly position: number;
}

interface PagerProps {
  readonly pages: readonly PagerPage[];
  /** The page shown when the pager first draws. */
  readonly initialIndex?: number;
  /** Every change of the continuous position, during swipes and animated moves. */
  readonly onPosition?: (position: number) => void;
  /** The pager came to rest on another page. */
  readonly onIndexChange?: (index: number) => void;
  /** Dots under the pages, one per page, tapping one moves there. */
  readonly dots?: boolean;
  /** How pages without their own `mount` live; "keep" unless told. */
  readonly mount?: PageMount;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly ref?: Ref<PagerHandle>;
}

const REST_DELAY_MS = 150;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The innermost element between `target` and `page` that scrolls sideways on its own. */
function sidewaysScroller(target: EventTarget | null, page: Element): HTMLElement | undefined {
  for (let node = target as HTMLElement | null; node && node !== page; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return node;
    }
  }
  return undefined;
}

/**
 * A sideways pager on the browser's own scrolling and scroll snapping: swipes move one page
 * at a time, a mouse can drag it, and `goTo` animates in `PAGE_MOVE_MS`. A horizontal scroller
 * inside a page keeps its swipe: it scrolls and the pager does not follow it past its ends.
 */
export function Pager({
  pages,
  initialIndex = 0,
  onPosition,
  onIndexChange,
  dots = false,
  mount = 'keep',
  className,
  style,
  'aria-label': ariaLabel,
  ref,
}: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = pages.length;
  const startIndex = clampIndex(initialIndex, count);
  const state = useRef({
    index: startIndex,
    /** The last page told to `onIndexChange`. */
    reported: startIndex,
    position: startIndex,
    keys: pages.map((page) => page.key),
    animation: 0,
    animationTarget: -1,
    restTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    touching: false,
    dragging: false,
  });
  const mounts = pages.map((page) => page.mount ?? mount);
  // The pages that have shown at least once (for "first-show"), kept across renders.
  const [shown] = useState(() => new Set<number>());
  const [mounted, setMounted] = useState<ReadonlySet<number>>(
    () => new Set(mountedPages(mounts, startIndex, shown)),
  );
  const [index, setIndex] = useState(startIndex);

  // The callbacks change with every render of the owner; the scroll handlers read the latest.
  const callbacks = useRef({ onPosition, onIndexChange, mounts });
  useLayoutEffect(() => {
    callbacks.current = { onPosition, onIndexChange, mounts };
  });

  const width = () => scroller.current?.clientWidth || 1;

  const updateMounted = useCallback(
    (position: number) => {
      const next = mountedPages(callbacks.current.mounts, position, shown);
      setMounted((current) =>
        current.size === next.length && next.every((i) => current.has(i)) ? current : new Set(next),
      );
    },
    [shown],
  );

  const rest = useCallback((at?: number) => {
    const s = state.current;
    clearTimeout(s.restTimer);
    if (s.touching || s.dragging || s.animation) return;
    const page = clampIndex(at ?? s.position, s.keys.length);
    s.index = page;
    setIndex(page);
    if (page === s.reported) return;
    s.reported = page;
    callbacks.current.onIndexChange?.(page);
  }, []);

  const report = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const s = state.current;
    const position = element.scrollLeft / width();
    if (position === s.position) return;
    s.position = position;
    updateMounted(position);
    callbacks.current.onPosition?.(position);
    clearTimeout(s.restTimer);
    s.restTimer = setTimeout(() => rest(), REST_DELAY_MS);
  }, [rest, updateMounted]);

  const stopAnimation = useCallback(() => {
    const s = state.current;
    if (s.animation) cancelAnimationFrame(s.animation);
    s.animation = 0;
    s.animationTarget = -1;
    scroller.current?.classList.remove('pager-moving');
  }, []);

  const goTo = useCallback(
    (target: number, options?: { animated?: boolean }) => {
      const element = scroller.current;
      const s = state.current;
      const page = clampIndex(target, s.keys.length);
      if (!element || page === s.animationTarget) return;
      stopAnimation();
      const to = page * width();
      const from = element.scrollLeft;
      const animated = (options?.animated ?? true) && !prefersReducedMotion();
      if (!animated || Math.abs(to - from) < 1) {
        element.scrollLeft = to;
        report();
        rest(page);
        return;
      }
      // Snapping is off during the move, or the browser would pull each step back.
      element.classList.add('pager-moving');
      s.animationTarget = page;
      const started = performance.now();
      const step = (now: number) => {
        const t = (now - started) / PAGE_MOVE_MS;
        element.scrollLeft = from + (to - from) * easeOut(t);
        report();
        if (t < 1) {
          s.animation = requestAnimationFrame(step);
        } else {
          stopAnimation();
          rest(page);
        }
      };
      s.animation = requestAnimationFrame(step);
      s.index = page;
      setIndex(page);
    },
    [report, rest, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo,
      get index() {
        return state.current.index;
      },
      get position() {
        return state.current.position;
      },
    }),
    [goTo],
  );

  // The first page shown, and the same page again whenever the pager's width changes.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollLeft = state.current.index * width();
    if (typeof ResizeObserver !== 'function') return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      stopAnimation();
      element.scrollLeft = state.current.index * width();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [stopAnimation]);

  // A replaced page list keeps the page shown, followed by its key.
  const keys = pages.map((page) => page.key).join('\u0000');
  useLayoutEffect(() => {
    const s = state.current;
    const newKeys = pages.map((page) => page.key);
    const before = s.keys;
    s.keys = newKeys;
    if (before.join('\u0000') === newKeys.join('\u0000')) return;
    stopAnimation();
    const page = keptIndex(before, newKeys, s.index);
    shown.clear();
    s.position = page;
    updateMounted(page);
    const element = scroller.current;
    if (element) element.scrollLeft = page * width();
    s.index = page;
    setIndex(page);
    if (page !== s.reported) {
      s.reported = page;
      callbacks.current.onIndexChange?.(page);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `pages` is read through `keys`, which says when it changed in a way that matters
  }, [keys, shown, stopAnimation, updateMounted]);

  useEffect(() => {
    const s = state.current;
    const element = scroller.current;
    // Where the browser says when a scroll (a swipe's snap included) ended, rest at once.
    const ended = () => rest();
    element?.addEventListener('scrollend', ended);
    return () => {
      element?.removeEventListener('scrollend', ended);
      clearTimeout(s.restTimer);
      if (s.animation) cancelAnimationFrame(s.animation);
    };
  }, [rest]);

  const onTouchStart = (event: React.TouchEvent) => {
    state.current.touching = true;
    stopAnimation();
    // An inner sideways scroller at its end must not hand the swipe over to the pager.
    const inner = sidewaysScroller(event.target, event.currentTarget);
    if (inner) inner.style.overscrollBehaviorX = 'contain';
  };
  const onTouchEnd = () => {
    state.current.touching = false;
    clearTimeout(state.current.restTimer);
    state.current.restTimer = setTimeout(() => rest(), REST_DELAY_MS);
  };

  // A mouse does not scroll a pager by dragging; this drag does what a finger would.
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const element = event.currentTarget;
    if (sidewaysScroller(event.target, element)) return;
    stopAnimation();
    const s = state.current;
    const startX = event.clientX;
    const startLeft = element.scrollLeft;
    const fromIndex = s.index;
    s.dragging = true;
    element.classList.add('pager-moving');
    const move = (e: PointerEvent) => {
      element.scrollLeft = startLeft - (e.clientX - startX);
      report();
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      s.dragging = false;
      element.classList.remove('pager-moving');
      const target = dragTarget(fromIndex, element.scrollLeft / width(), s.keys.length);
      goTo(target);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return (
    <div className={`pager${className ? ` ${className}` : ''}`} style={style}>
      <div
        ref={scroller}
        className="pager-track"
        // Focusable, so the arrow keys turn the pages of pages without controls of their own.
        tabIndex={0}
        role="group"
        aria-label={ariaLabel}
        onScroll={report}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onPointerDown={onPointerDown}
      >
        {pages.map((page, i) => (
          <div key={page.key} className="pager-page" data-index={i}>
            {mounted.has(i) ? page.content : null}
          </div>
        ))}
      </div>
      {dots && count > 1 && <PagerDots count={count} index={index} onSelect={(i) => goTo(i)} />}
    </div>
  );
}

interface PagerDotsProps {
  readonly count: number;
  readonly index: number;
  readonly onSelect: (index: number) => void;
  /** Added to the row's class. */
  readonly className?: string;
  /** Added to each dot's class ("active" marks the page shown). */
  readonly dotClassName?: string;
  /** Each dot's colour when it is the page shown. */
  readonly activeColor?: string;
  /** Each dot's accessible name; its page number unless told. */
  readonly label?: (index: number) => string;
}

/**
 * One dot per page, the page shown marked. Each dot is a 24×24 tap target whatever the size
 * of the dot drawn in it.
 */
export function PagerDots({
  count,
  index,
  onSelect,
  className,
  dotClassName,
  activeColor,
  label = (i) => String(i + 1),
}: PagerDotsProps) {
  return (
    <div className={`pager-dots${className ? ` ${className}` : ''}`} role="tablist">
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          aria-label={label(i)}
          className={`pager-dot${dotClassName ? ` ${dotClassName}` : ''}${i === index ? ' active' : ''}`}
          style={
            i === index && activeColor
              ? ({ '--pager-dot-active': activeColor } as CSSProperties)
              : undefined
          }
          onClick={() => onSelect(i)}
        />
      ))}
    </div>
  );
}
