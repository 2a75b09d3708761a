import { settings } from '../shared/settings'
import { NETWORK_ERROR, storedToken } from '../net/net'
import { askUploadGrant, storePicture, UPLOAD_TOKEN_URL } from '../net/upload'
import { chooseImage, hideLoading, readLocalFile, showLoading, type ChosenImage, type ImageSource } from '../platform'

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

export { UPLOAD_TOKEN_URL }

/**
 * The address of a stored picture: the static host's root followed directly by the key of the store's reply. A reply
 * that is no JSON or names no key stored nothing: it has no address (the empty text).
 */
export function uploadedPictureUrl(reply: string | { key?: string }): string {
  let key = ''
  try {
    const r = typeof reply === 'string' ? (JSON.parse(reply) as { key?: unknown }) : reply
    key = typeof r?.key === 'string' ? r.key : ''
  } catch {
    key = ''
  }
  return key ? settings.staticHost + key : ''
}

async function uploadOne(url: string, token: string, pic: ChosenImage, success: (reply: string) => void): Promise<void> {
  const grant = await askUploadGrant(url, token, pic.path)
  if (!grant) return
  try {
    const file = pic.file ?? (await readLocalFile(pic.path))
    success(await storePicture(grant, file))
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
