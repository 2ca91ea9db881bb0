// @vitest-environment jsdom
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './use_object_url';

describe('the address of a picked file', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes one address per file and releases each when the file changes or the view goes', () => {
    let made = 0;
    const revoked: string[] = [];
    // jsdom has no object addresses for files.
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: () => `blob:${++made}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const first = new File(['a'], 'a.jpg');
    const second = new File(['b'], 'b.jpg');
    const { result, rerender, unmount } = renderHook(
      ({ file }: { file: File | null }) => useObjectUrl(file),
      { initialProps: { file: null as File | null } },
    );
    expect(result.current).toBeUndefined();
    rerender({ file: first });
    rerender({ file: first });
    expect(result.current).toBe('blob:1');
    expect(made).toBe(1);
    rerender({ file: second });
    expect(result.current).toBe('blob:2');
    expect(revoked).toEqual(['blob:1']);
    rerender({ file: null });
    expect(result.current).toBeUndefined();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    rerender({ file: first });
    unmount();
    expect(revoked).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });

  it('shows an address that is still valid after StrictMode mounts the view twice', () => {
    let made = 0;
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      ...URL,
      createObjectURL: () => `blob:${++made}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const file = new File(['a'], 'a.jpg');
    const { result, unmount } = renderHook(() => useObjectUrl(file), { wrapper: StrictMode });
    expect(result.current).toBeDefined();
    expect(revoked).not.toContain(result.current);
    unmount();
    expect(revoked).toContain(result.current);
  });
});
