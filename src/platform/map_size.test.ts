import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../test/resize_fakes';
import { MapElementSize } from './map_size';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a map’s element size', () => {
  it('runs work at once while the element has a size', async () => {
    const { element } = stubResizeObserver().element(390, 600);
    const size = new MapElementSize(element);
    expect(size.sized).toBe(true);
    expect(await size.whenSized(() => 'done')).toBe('done');
  });

  it.each([
    ['hidden (no size)', 0, 0],
    ['laid out with no height yet', 390, 0],
  ])('keeps work asked for while %s, and runs it in order once measured', async (_, w, h) => {
    const sized = stubResizeObserver().element(w, h);
    const seen: string[] = [];
    const size = new MapElementSize(sized.element, (now, wasHidden) =>
      seen.push(`size ${now.width}x${now.height} ${wasHidden ? 'shown' : 'changed'}`),
    );
    const first = size.whenSized(() => seen.push('fit'));
    const second = size.whenSized(() => seen.push('move'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    sized.resize(390, 600);
    await Promise.all([first, second]);
    sized.resize(844, 390);
    expect(seen).toEqual(['size 390x600 shown', 'fit', 'move', 'size 844x390 changed']);
  });

  it('holds work again when hidden again, and drops what waits when stopped', async () => {
    const sized = stubResizeObserver().element(390, 600);
    const ran: string[] = [];
    const size = new MapElementSize(sized.element);
    sized.resize(0, 0);
    expect(size.sized).toBe(false);
    const dropped = size.whenSized(() => ran.push('late'));
    size.stop();
    expect(await dropped).toBeUndefined();
    sized.resize(390, 600);
    expect(await size.whenSized(() => ran.push('after stop'))).toBeUndefined();
    expect(ran).toEqual([]);
  });

  it('counts the element as sized where there is no ResizeObserver', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const size = new MapElementSize({} as HTMLElement);
    expect(await size.whenSized(() => 1)).toBe(1);
  });
});
