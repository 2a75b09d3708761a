/*
 * Streams a URL's body into memory, reporting progress per chunk, then registers the bytes as a
 * local file. An HTTP error status still resolves, so the caller must check `statusCode`.
 */
import { localPath } from './images'
import type { DownloadOptions, DownloadResult } from './download'

/** The download itself, loaded with the first one; `signal` ends it. */
export async function fetchFile(o: DownloadOptions, signal: AbortSignal): Promise<DownloadResult> {
  const res = await fetch(o.url, { signal })
  const total = Number(res.headers.get('content-length') ?? 0)
  const chunks: Uint8Array[] = []
  let got = 0
  if (res.body) {
    const reader = res.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      got += value.length
      // 500 of 2000 bytes reports 25. The cap matters because a compressed response's
      // content-length counts encoded bytes, while `got` counts decoded ones.
      o.onProgress?.({
        progress: total ? Math.min(100, Math.floor((got * 100) / total)) : 0,
        totalBytesWritten: got,
        totalBytesExpectedToWrite: total,
      })
    }
  }
  const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  o.onProgress?.({ progress: 100, totalBytesWritten: got, totalBytesExpectedToWrite: total || got })
  return { statusCode: res.status, tempFilePath: localPath(blob) }
}
