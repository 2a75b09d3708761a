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

/** Downloads a file with progress; its code loads with the first download, within the time the call is given. */
export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return withTimeout(o.timeout ?? settings.timeoutMs, (signal) => {
    // the time-out counts from the call: one that passes while the code still loads ends the download there
    const gaveUp = new Promise<never>((_ok, fail) => signal.addEventListener('abort', () => fail(signal.reason)))
    return Promise.race([import('./downloader').then((m) => m.fetchFile(o, signal)), gaveUp])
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
