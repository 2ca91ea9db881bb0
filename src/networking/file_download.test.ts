/*
 * Runs `downloadWithProgress` against a made-up fetch whose body arrives in known pieces, and
 * checks the fractions told, the blob built and the address asked for. No network is used.
 */
import { describe, expect, it } from 'vitest';
import { downloadWithProgress, type ReceivedFraction } from './file_download';

/** A fetch answering with these pieces, and the headers given. */
function answering(pieces: string[], headers: Record<string, string>, status = 200) {
  const asked: string[] = [];
  const fetcher = (async (input: RequestInfo | URL) => {
    asked.push(input as string);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The pieces are queued one by one, so the reader gets them one by one and progress is
        // told once for each, after the opening call.
        for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  }) as typeof fetch;
  return { fetcher, asked };
}

describe('a file downloaded as it arrives', () => {
  // For 8 announced bytes the pieces of 2, 2 and 4 give 2/8, 4/8 and 8/8. With 4 announced the
  // last step would be 8/4, which is held at 1.
  it.each<[string, Record<string, string>, ReceivedFraction[]]>([
    ['of a known size', { 'content-length': '8' }, [0, 0.25, 0.5, 1]],
    ['of an unknown size', {}, [null, null, null, null]],
    ['longer than announced', { 'content-length': '4' }, [0, 0.5, 1, 1]],
  ])('tells the fraction received for a file %s', async (_, headers, fractions) => {
    const { fetcher, asked } = answering(['ab', 'cd', 'efgh'], {
      'content-type': 'image/jpeg',
      ...headers,
    });
    const seen: ReceivedFraction[] = [];
    const url = 'http://127.0.0.1:4100/files/k/libretto.jpg';
    const blob = await downloadWithProgress(url, (f) => seen.push(f), undefined, fetcher);
    expect(seen).toEqual(fractions);
    expect([await blob.text(), blob.type]).toEqual(['abcdefgh', 'image/jpeg']);
    // The address as it stands: no language, no token.
    expect(asked).toEqual([url]);
  });

  it('rejects an HTTP failure, telling no progress', async () => {
    const { fetcher } = answering(['not found'], { 'content-length': '9' }, 404);
    const seen: ReceivedFraction[] = [];
    await expect(
      downloadWithProgress('http://x/f.jpg', (f) => seen.push(f), undefined, fetcher),
    ).rejects.toThrow('HTTP 404');
    // The status is checked before the first progress call, so not even the opening 0 is told.
    expect(seen).toEqual([]);
  });
});
