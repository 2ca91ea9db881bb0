/** How much of a download has arrived, from 0 to 1; null while its size is unknown. */
export type ReceivedFraction = number | null;

/**
 * Fetches a stored file (a document's picture) as it arrives, telling the fraction received
 * after each piece. The file's address is used as it stands: it is not a call of the service,
 * so it carries neither the language nor the access token. Rejects on an HTTP failure, a
 * network failure or an abort.
 */
export async function downloadWithProgress(
  url: string,
  onProgress: (fraction: ReceivedFraction) => void,
  signal?: AbortSignal,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<Blob> {
  const response = await fetcher(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const length = Number(response.headers.get('content-length') ?? NaN);
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress(1);
    return blob;
  }
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(total === null ? null : 0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    // A compressed answer may give more bytes than its announced length.
    onProgress(total === null ? null : Math.min(1, received / total));
  }
  return new Blob(pieces, { type });
}
