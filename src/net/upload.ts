import { settings } from '../shared/settings'
import { withTimeout } from '../shared/timeout'
import { absoluteUrl, isSuccess, NETWORK_ERROR, sendRaw, TRANSPORT_ERROR } from './net'
import { hideLoading, textToast } from '../platform'

/**
 * The object store's two requests: the upload credential for one picture (asked of the backend, JSON, without the
 * client's overlay, under the token the upload started with) and the picture's post to the store with it.
 */

export const UPLOAD_TOKEN_URL = `${settings.apiBase}upload/qiniu/token`

/** The credential the store takes one picture with. */
export interface UploadGrant {
  token: string
  key: string
}

const timed = (req: (signal: AbortSignal) => Request) => withTimeout(settings.timeoutMs, (signal) => sendRaw(req(signal)))

/** The credential for the picture at `filename`; a refusal or a fault is shown here and gives none. */
export async function askUploadGrant(url: string, token: string, filename: string): Promise<UploadGrant | null> {
  let res: Response
  let text: string
  try {
    res = await timed(
      (signal) =>
        new Request(absoluteUrl(url), {
          method: 'POST',
          // the object store's credential request names the mini-program client, whatever runs it
          headers: { 'Content-Type': 'application/json', Authorization: token, clientType: 'wx' },
          body: JSON.stringify({ bucket: settings.uploadBucket, filename }),
          signal,
        }),
    )
    text = await res.text()
  } catch {
    textToast(TRANSPORT_ERROR)
    return null
  }
  if (res.status !== 200) {
    textToast(NETWORK_ERROR)
    return null
  }
  let env: { code?: unknown; msg?: unknown; data?: { token?: unknown; key?: unknown } } | null = null
  try {
    env = JSON.parse(text)
  } catch {
    env = null
  }
  const data = env?.data
  if (!env || !isSuccess(env.code) || typeof data?.token !== 'string' || typeof data?.key !== 'string') {
    hideLoading()
    textToast(env?.msg || NETWORK_ERROR)
    return null
  }
  return { token: data.token, key: data.key }
}

/** Posts a picture to the store with its credential: the store's reply text; a refusal or a fault rejects. */
export async function storePicture(grant: UploadGrant, file: Blob): Promise<string> {
  const res = await timed((signal) => {
    const form = new FormData()
    form.append('token', grant.token)
    form.append('key', grant.key)
    form.append('file', file, 'picture')
    return new Request(absoluteUrl(settings.uploadUrl), { method: 'POST', body: form, signal })
  })
  const reply = await res.text()
  if (res.status !== 200) throw new Error(`status ${res.status}: ${reply.slice(0, 200)}`)
  return reply
}
