/*
 * Picks, loads, compresses, previews, saves and exports pictures with browser APIs. A chosen file
 * goes from the picker through a canvas re-encoding to `localPath`, which registers the blob and
 * gives the address handed back. Choosing and `compressImage` share `compressUrl`, which relies on
 * `loadImage` for a picture whose canvas can be exported.
 */
import { settings } from '../shared/settings'
import { imageHooks, localPath, type ChooseOptions, type ChosenImage } from './images'

/** The picture tools behind images.ts, loaded the first time one is used. */

function browserPick(opts: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      // Whichever event comes first decides; a later one must not remove the input or resolve
      // again.
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(opts: ChooseOptions): Promise<ChosenImage[]> {
  const count = Math.max(1, opts.count ?? 1)
  const sources = opts.sourceType ?? ['album', 'camera']
  const pick = imageHooks.pick ?? browserPick
  // The camera is requested only when the album is not among the sources. The picker knows just
  // one or many, so the slice enforces the exact count: 5 files picked with a count of 3 keep the
  // first 3.
  const files = (await pick({ multiple: count > 1, camera: !sources.includes('album') })).slice(0, count)
  if (!files.length) throw new Error('chooseImage:cancel')
  const out: ChosenImage[] = []
  for (const f of files) {
    // A picture that cannot be decoded or encoded is kept as it was, so one bad file does not
    // reject the whole choice.
    const blob = opts.compressed === false ? f : await compressBlob(f, 0.8).catch(() => f)
    out.push({ path: localPath(blob), file: blob, size: blob.size })
  }
  return out
}

/**
 * Loads a picture with CORS, so that a canvas it is drawn on can still be exported; one that fails, or has not loaded
 * within `timeoutMs`, rejects.
 */
export function loadImage(src: string, timeoutMs: number = settings.timeoutMs): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new Error('no picture'))
    const img = new Image()
    const timer = setTimeout(() => {
      img.src = ''
      reject(new Error(`image load timed out: ${src}`))
    }, timeoutMs)
    // Must be set before `src`, since the request mode is fixed when loading starts.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error(`image load failed: ${src}`))
    }
    img.src = src
  })
}

async function compressBlob(blob: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(blob)
  try {
    return await compressUrl(url, quality)
  } finally {
    // Revoked only after the awaited encoding, as the picture loads from this address; the
    // `finally` also frees it on failure.
    URL.revokeObjectURL(url)
  }
}

async function compressUrl(src: string, quality: number): Promise<Blob> {
  const img = await loadImage(src)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.drawImage(img, 0, 0)
  return await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode failed'))), 'image/jpeg', quality),
  )
}

export async function compressImage(src: string, quality: number): Promise<string> {
  // Callers give 0 to 100 and the canvas takes 0 to 1: 80 becomes 0.8, and 150 is clamped to 1.
  const blob = await compressUrl(src, Math.min(1, Math.max(0, quality / 100)))
  return localPath(blob)
}

export async function previewImage(urls: string[], current: number): Promise<void> {
  // the preview alone, not the whole control kit
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}

export async function browserSave(path: string): Promise<void> {
  const a = document.createElement('a')
  a.href = path
  // The file name is the last path segment without its query: `a/b.jpg?w=2` gives `b.jpg`, and a
  // path ending in a slash gives `picture`.
  a.download = (path.split('/').pop() || 'picture').split('?')[0] || 'picture.png'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement, type: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(localPath(b)) : reject(new Error('export failed'))), type, quality),
  )
}
