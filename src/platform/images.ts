/** Pictures: choosing from the album or camera, compressing, full-screen preview, saving to the album. */

export interface ChosenImage {
  /** A local address of the picture (an object URL) for display and upload. */
  path: string
  file: Blob
  size: number
}

export type ImageSource = 'album' | 'camera'

/** Local files the app made or was given, by their local address. */
const localFiles = new Map<string, Blob>()

/** A local address for a file, as the phone's temporary paths are. */
export function localPath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  return path
}

/** The file behind a local address. */
export async function readLocalFile(path: string): Promise<Blob> {
  const known = localFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  return await res.blob()
}

export interface ChooseOptions {
  count?: number
  sourceType?: ImageSource[]
  /** Compress before returning (the phone's "compressed" size type). */
  compressed?: boolean
}

export type PickFiles = (opts: { multiple: boolean; camera: boolean }) => Promise<File[]>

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

let pick: PickFiles = browserPick

/** Replaces the file chooser (tests). */
export function setFilePicker(p: PickFiles | null): void {
  pick = p ?? browserPick
}

/** Resolves with the chosen pictures; rejects when the user chooses none. */
export async function chooseImage(opts: ChooseOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, opts.count ?? 1)
  const sources = opts.sourceType ?? ['album', 'camera']
  const files = (await pick({ multiple: count > 1, camera: !sources.includes('album') })).slice(0, count)
  if (!files.length) throw new Error('chooseImage:cancel')
  const out: ChosenImage[] = []
  for (const f of files) {
    const blob = opts.compressed === false ? f : await compressBlob(f, 0.8).catch(() => f)
    out.push({ path: localPath(blob), file: blob, size: blob.size })
  }
  return out
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    img.src = src
  })
}

async function compressBlob(blob: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(blob)
  try {
    return await compressUrl(url, quality)
  } finally {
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

/** Compresses a picture to a JPEG quality from 0 to 100; resolves with the address of the smaller picture. */
export async function compressImage(src: string, quality: number): Promise<string> {
  const blob = await compressUrl(src, Math.min(1, Math.max(0, quality / 100)))
  return localPath(blob)
}

/** Full-screen preview of pictures; a tap closes it. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  // the preview alone, not the whole control kit
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}

export type SaveImage = (path: string) => Promise<void>

async function browserSave(path: string): Promise<void> {
  const a = document.createElement('a')
  a.href = path
  a.download = (path.split('/').pop() || 'picture').split('?')[0] || 'picture.png'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

let save: SaveImage = browserSave

export function setAlbumSaver(s: SaveImage | null): void {
  save = s ?? browserSave
}

/** Saves a picture to the photo album (in a browser: a download). */
export function saveImageToPhotosAlbum(path: string): Promise<void> {
  return save(path)
}

/** Exports a canvas as a picture address. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png', quality = 0.92): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(localPath(b)) : reject(new Error('export failed'))), type, quality),
  )
}
