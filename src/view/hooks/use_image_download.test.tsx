// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useImageDownload } from './use_image_download';

const URL_OF = 'http://127.0.0.1:4100/files/k/libretto.jpg';
const anywhere = () => true;

/** A fetch whose answer the test sends piece by piece; it fails when `refuse` is set. */
function slowFetch(refuse = false) {
  let push!: (piece: string | null) => void;
  const fetcher = vi.fn(async () => {
    if (refuse) throw new TypeError('Failed to fetch');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (piece) =>
          piece === null ? controller.close() : controller.enqueue(new TextEncoder().encode(piece));
      },
    });
    return new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/jpeg' } });
  });
  vi.stubGlobal('fetch', fetcher);
  return { fetcher, send: (piece: string | null) => act(async () => push(piece)) };
}

describe('a picture downloaded with its progress', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells the fraction received, then shows the picture from memory until it goes', async () => {
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: () => 'blob:1',
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const { send } = slowFetch();
    const { result, unmount } = renderHook(() => useImageDownload(URL_OF, true, anywhere));
    await act(async () => {});
    expect([result.current.src, result.current.progress]).toEqual([undefined, 0]);
    await send('ab');
    expect(result.current.progress).toBe(0.5);
    await send('cd');
    await send(null);
    expect([result.current.src, result.current.loading]).toEqual(['blob:1', true]);
    act(() => result.current.onShown());
    expect(result.current.loading).toBe(false);
    unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  it('lets the picture load by itself, turning without a fraction, where it cannot download', async () => {
    slowFetch(true);
    const { result } = renderHook(() => useImageDownload(URL_OF, true, anywhere));
    await act(async () => {});
    expect([result.current.src, result.current.progress, result.current.loading]).toEqual([
      URL_OF,
      null,
      true,
    ]);
  });

  it.each([
    ['plain http away from the service', 'http://192.168.1.9/files/k/libretto.jpg'],
    ['with a user and password', 'https://mario:segreto@files.quindra.it/libretto.jpg'],
  ])('never fetches an address %s, leaving it to the picture', async (_, address) => {
    const { fetcher } = slowFetch();
    const { result } = renderHook(() => useImageDownload(address));
    await act(async () => {});
    expect(fetcher).not.toHaveBeenCalled();
    expect([result.current.src, result.current.progress]).toEqual([address, null]);
  });

  it('asks nothing before it is told to start', async () => {
    const { fetcher } = slowFetch();
    const { rerender } = renderHook(({ start }) => useImageDownload(URL_OF, start, anywhere), {
      initialProps: { start: false },
    });
    await act(async () => {});
    expect(fetcher).not.toHaveBeenCalled();
    rerender({ start: true });
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
