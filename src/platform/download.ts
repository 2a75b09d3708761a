import { settings } from '../shared/settings'
import { withTimeout } from '../shared/timeout'

/** File download with progress and a time-out, and installing a downloaded package. */

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

/** What a failed download rejects with: a message the user can read. */
export const DOWNLOAD_TIMED_OUT = '下载超时，请稍后重试'
export const DOWNLOAD_FAILED = '下载失败，请检查网络'

type Downloader = (o: DownloadOptions, signal: AbortSignal) => Promise<DownloadResult>

let replaced: Downloader | null = null

/** Replaces the download itself (tests); the time-out and the messages stay. Null restores the browser's. */
export function setDownloader(d: Downloader | null): void {
  replaced = d
}

/** Downloads a file with progress; its code loads with the first download, within the time the call is given. */
export function downloadFile(o: DownloadOptions): Promise<DownloadResult> {
  return withTimeout(o.timeout ?? settings.timeoutMs, async (signal) => {
    // the time-out counts from the call: one that passes while the code still loads ends the download there
    const gaveUp = new Promise<never>((_ok, fail) => signal.addEventListener('abort', () => fail(signal.reason)))
    const run = replaced ? replaced(o, signal) : import('./downloader').then((m) => m.fetchFile(o, signal))
    try {
      return await Promise.race([run, gaveUp])
    } catch (e) {
      console.warn('[download] failed', e)
      throw new Error(signal.aborted ? DOWNLOAD_TIMED_OUT : DOWNLOAD_FAILED)
    }
  })
}

/** An install request, as the browser's stand-in for the system installer records it. */
export interface InstallRequest {
  path: string
}

/** Every install asked for, newest last. */
export const installLog: InstallRequest[] = []

/**
 * Hands a downloaded package to the system installer, which installs it only when it carries the app's own
 * signature. A browser has no installer: the request is recorded, and nothing runs.
 */
export function installPackage(path: string): void {
  installLog.push({ path })
  console.info('[install] package handed to the installer')
}
