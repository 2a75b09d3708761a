import { appTimeout, canvasToTempFilePath, getSystemInfoSync, loadImage } from '../platform'

/**
 * The canvas composer: pictures and one-line texts drawn in the order asked onto a canvas filled white, then
 * exported whole or in part as a picture. Each drawing call returns the composer, so calls chain; nothing is drawn
 * until an export starts.
 */

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

type Step = (ctx: CanvasRenderingContext2D) => void | Promise<void>
type Done = (path?: string) => void

/** Waited between drawing and the export. */
export const EXPORT_DELAY_MS = 100

/** The corner radius a rectangle can take: at most half its shorter side. */
export const cornerRadius = (radius: number, w: number, h: number): number => Math.max(0, Math.min(radius, Math.min(w, h) / 2))

/** The canvas of `canvasId` inside a component (or an element); the whole document when none is given. */
function findCanvas(host: { $el?: unknown } | Element | null | undefined, canvasId: string): HTMLCanvasElement {
  const el = host instanceof Element ? host : host?.$el
  const root: ParentNode = el instanceof Element ? el : document
  const canvas = root.querySelector(`#${CSS.escape(canvasId)}`)
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no canvas ${canvasId}`)
  return canvas
}

export function createImageSynthesis(host: { $el?: unknown } | Element | null, canvasId: string, width = 700, height = 700) {
  const canvas = findCanvas(host, canvasId)
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas context')
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  const steps: Step[] = []

  async function drawAll(): Promise<void> {
    for (const step of steps.splice(0)) await step(ctx!)
  }

  function exportAfter(cut: Rect | null, fn: Done): void {
    drawAll()
      .then(
        () =>
          new Promise<string>((resolve, reject) =>
            appTimeout(
              () => {
                let from = canvas
                if (cut) {
                  from = document.createElement('canvas')
                  from.width = cut.w
                  from.height = cut.h
                  from.getContext('2d')?.drawImage(canvas, cut.x, cut.y, cut.w, cut.h, 0, 0, cut.w, cut.h)
                }
                canvasToTempFilePath(from).then(resolve, reject)
              },
              EXPORT_DELAY_MS,
              'the export follows the drawing, whoever asked for it',
            ),
          ),
      )
      .then(
        (path) => fn(path),
        (e: unknown) => {
          console.warn('[image-synthesis] not exported', e)
          fn()
        },
      )
  }

  const composer = {
    canvas,
    width,
    height,
    /** A picture in the rectangle; corners of `radius` (at most half the shorter side), turned `deg` degrees about its centre. */
    addImage(path: string, x = 0, y = 0, w = 0, h = 0, deg = 0, radius = 0) {
      steps.push(async (c) => {
        const img = await loadImage(path)
        c.save()
        if (deg) {
          c.translate(x + w / 2, y + h / 2)
          c.rotate((deg * Math.PI) / 180)
          c.translate(-(x + w / 2), -(y + h / 2))
        }
        const r = cornerRadius(radius, w, h)
        if (r > 0) {
          c.beginPath()
          c.roundRect(x, y, w, h, r)
          c.clip()
        }
        c.drawImage(img, x, y, w, h)
        c.restore()
      })
      return composer
    },
    /** One line of text; "center" places it in the middle of the canvas's width. */
    addText(text: string, x = 0, y = 0, fontSize = 14, color = '#444', maxWidth = 0, align: CanvasTextAlign = 'left', font = '', baseline: CanvasTextBaseline = 'top') {
      steps.push((c) => {
        c.save()
        c.font = `${fontSize}px ${font || 'sans-serif'}`
        c.fillStyle = color
        c.textBaseline = baseline
        c.textAlign = align
        const at = align === 'center' ? width / 2 : x
        c.fillText(text, at, y, maxWidth || c.measureText(text).width)
        c.restore()
      })
      return composer
    },
    /**
     * A rectangle in screen units, placed within a design frame of `designWidth` × `designHeight` that stands
     * centred on the screen, in canvas units: the frame's corner is the canvas's, its width the canvas's width.
     */
    switchRect(x: number, y: number, w: number, h: number, designWidth = 320, designHeight = 320): Rect {
      const screen = getSystemInfoSync()
      const left = (screen.windowWidth - designWidth) / 2
      const top = (screen.windowHeight - designHeight) / 2
      const scale = width / designWidth
      return { x: (x - left) * scale, y: (y - top) * scale, w: w * scale, h: h * scale }
    },
    /** Draws, then exports the whole canvas; `fn` gets the picture's path, or nothing when the export fails. */
    startCompound(fn: Done): void {
      exportAfter(null, fn)
    },
    /** Draws, then exports only the rectangle, at its own size. */
    startCut(x: number, y: number, w: number, h: number, fn: Done): void {
      exportAfter({ x, y, w, h }, fn)
    },
  }
  return composer
}

export type ImageSynthesis = ReturnType<typeof createImageSynthesis>
