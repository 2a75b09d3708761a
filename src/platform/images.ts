/**
 * Pictures: choosing from the album or camera, compressing, full-screen preview, saving to the album. Local files
 * live here; the picture tools (imageTools.ts) load when first used, as the first screen needs none of them.
 */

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
export type SaveImage = (path: string) => Promise<void>

/** Stand-ins for the file chooser and the album, set by tests; none means the browser's own. */
export const imageHooks: { pick: PickFiles | null; save: SaveImage | null } = { pick: null, save: null }

/** Replaces the file chooser (tests). */
export function setFilePicker(p: PickFiles | null): void {
  imageHooks.pick = p
}

export function setAlbumSaver(s: SaveImage | null): void {
  imageHooks.save = s
}

const tools = () => import('./imageTools')

/** Resolves with the chosen pictures; rejects when the user chooses none. */
export async function chooseImage(opts: ChooseOptions = {}): Promise<ChosenImage[]> {
  return (await tools()).chooseImage(opts)
}

/** Compresses a picture to a JPEG quality from 0 to 100; resolves with the address of the smaller picture. */
export async function compressImage(src: string, quality: number): Promise<string> {
  return (await tools()).compressImage(src, quality)
}

/** Full-screen preview of pictures; a tap closes it. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  return (await tools()).previewImage(urls, current)
}

/** Saves a picture to the photo album (in a browser: a download). */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  return imageHooks.save ? imageHooks.save(path) : (await tools()).browserSave(path)
}

/** Loads a picture for a canvas (with CORS, within the request time-out unless given); rejects when it does not load. */
export async function loadImage(src: string, timeoutMs?: number): Promise<HTMLImageElement> {
  return (await tools()).loadImage(src, timeoutMs)
}

/** Exports a canvas as a picture address. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png', quality = 0.92): Promise<string> {
  return (await tools()).canvasToTempFilePath(canvas, type, quality)
}
