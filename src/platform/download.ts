import { localPath } from './images'
import { settings } from '../shared/settings'
import { withTimeout } from '../shared/timeout'

/** File download with progress and a time-out, and installing a downloaded package. */

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return withTimeout(o.timeout ?? settings.timeoutMs, async (signal) => {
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
  })
}

/** Hands a downloaded package to the system installer (in a browser: saves the file). */
export function installPackage(path: string, name = 'app.apk'): void {
  const a = document.createElement('a')
  a.href = path
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
}
