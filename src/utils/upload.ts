import { settings } from '../shared/settings'
import { absoluteUrl, isSuccess, sendRaw, storedToken } from '../net/net'
import {
  chooseImage,
  hideLoading,
  readLocalFile,
  showLoading,
  showToast,
  type ChosenImage,
  type ImageSource,
} from '../platform'

/**
 * Picture upload to the object store: choose, ask the backend for an upload credential per picture, then post the
 * picture with it. Results reach the caller only through `success` (once per stored picture) and `fail` (choosing
 * failed or was cancelled); every later failure ends that picture here.
 */

export interface UploadOptions {
  /** Most pictures the user may choose. */
  count?: number
  sourceType?: ImageSource[]
  /** Where the upload credential is asked for. */
  url?: string
  /** The object store's reply text, once per uploaded picture. */
  success: (reply: string) => void
  fail?: (message: string) => void
}

export const UPLOAD_TOKEN_URL = `${settings.apiBase}upload/qiniu/token`

const NETWORK_ERROR = '网络错误'
const NO_REPLY = '网络异常，请检查哦~'

/** The address of a stored picture: the static host's root followed directly by the key of the store's reply. */
export function uploadedPictureUrl(reply: string | { key?: string }): string {
  let key = ''
  try {
    const r = typeof reply === 'string' ? (JSON.parse(reply) as { key?: unknown }) : reply
    key = typeof r?.key === 'string' ? r.key : ''
  } catch {
    key = ''
  }
  return settings.staticHost + key
}

function toast(text: unknown): void {
  showToast({ title: String(text ?? ''), icon: 'none' })
}

async function timed(req: () => Request, ctrl: AbortController): Promise<Response> {
  const timer = setTimeout(() => ctrl.abort(), settings.timeoutMs)
  try {
    return await sendRaw(req())
  } finally {
    clearTimeout(timer)
  }
}

interface Grant {
  token: string
  key: string
}

async function askGrant(url: string, token: string, pic: ChosenImage): Promise<Grant | null> {
  const ctrl = new AbortController()
  let res: Response
  let text: string
  try {
    res = await timed(
      () =>
        new Request(absoluteUrl(url), {
          method: 'POST',
          // the object store's credential request names the mini-program client, whatever runs it
          headers: { 'Content-Type': 'application/json', Authorization: token, clientType: 'wx' },
          body: JSON.stringify({ bucket: settings.uploadBucket, filename: pic.path }),
          signal: ctrl.signal,
        }),
      ctrl,
    )
    text = await res.text()
  } catch {
    toast(NO_REPLY)
    return null
  }
  if (res.status !== 200) {
    toast(NETWORK_ERROR)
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
    toast(env?.msg || NETWORK_ERROR)
    return null
  }
  return { token: data.token, key: data.key }
}

async function uploadOne(url: string, token: string, pic: ChosenImage, success: (reply: string) => void): Promise<void> {
  const grant = await askGrant(url, token, pic)
  if (!grant) return
  const ctrl = new AbortController()
  try {
    const file = pic.file ?? (await readLocalFile(pic.path))
    const res = await timed(() => {
      const form = new FormData()
      form.append('token', grant.token)
      form.append('key', grant.key)
      form.append('file', file, 'picture')
      return new Request(absoluteUrl(settings.uploadUrl), { method: 'POST', body: form, signal: ctrl.signal })
    }, ctrl)
    const reply = await res.text()
    if (res.status !== 200) throw new Error(`status ${res.status}: ${reply.slice(0, 200)}`)
    success(reply)
    hideLoading()
  } catch (e) {
    hideLoading()
    console.warn('[upload] the object store did not take the picture', e)
  }
}

/** Chooses compressed pictures and uploads each of them side by side. */
export async function upload(options: UploadOptions): Promise<void> {
  const fail = options.fail ?? ((m: string) => console.warn('[upload]', m))
  // one token for every request of this upload, even if the login changes meanwhile
  const token = storedToken()
  let pics: ChosenImage[]
  try {
    pics = await chooseImage({ count: options.count ?? 1, sourceType: options.sourceType, compressed: true })
  } catch {
    fail(NETWORK_ERROR)
    return
  }
  showLoading({ title: '上传中...', mask: true })
  const url = options.url ?? UPLOAD_TOKEN_URL
  await Promise.all(pics.map((p) => uploadOne(url, token, p, options.success)))
}
