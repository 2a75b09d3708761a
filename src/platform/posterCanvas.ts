/*
 * Turns a poster tree into a picture file in three passes. The pictures named in the tree are
 * loaded first, then a layout pass gives each node a size and each child an offset within its
 * parent, and a drawing pass walks the result and adds those offsets up into canvas positions.
 * Layout needs the canvas context too, because text is measured with the font it will be drawn in.
 * The canvas takes its size from the laid-out root, so layout has to finish before drawing starts.
 */
import { canvasToTempFilePath, loadImage } from './images'
import type { PosterNode, PosterStyle, Sides } from './poster'

/** The drawing behind poster.ts, loaded with the first poster. */

const FONT_FAMILY = "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Zen Hei', sans-serif"
const ELLIPSIS = '…'

type Quad = [number, number, number, number]
/**
 * The order is top, right, bottom, left for padding and margin, and top-left, top-right,
 * bottom-right, bottom-left for a radius.
 */
const quad = (s: Sides | undefined): Quad => (Array.isArray(s) ? s : [s ?? 0, s ?? 0, s ?? 0, s ?? 0])

/** A node with its size fixed, ready to draw at a place. */
interface Placed {
  node: PosterNode
  w: number
  h: number
  /** Text lines, for a text. */
  lines?: string[]
  /** Children with their offsets inside this box. */
  children?: { at: [number, number]; item: Placed }[]
}

const fontOf = (st: PosterStyle) => `${st.bold ? 'bold ' : ''}${st.fontSize ?? 24}px ${FONT_FAMILY}`
const lineHeightOf = (st: PosterStyle) => st.lineHeight ?? Math.round((st.fontSize ?? 24) * 1.3)

/** Breaks a text into lines of at most `width`, character by character (the texts are Chinese); the last line cut short ends in "…". */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    // The check for a non-empty line lets a character wider than `width` stand alone instead of
    // pushing an empty line before it.
    if (line && ctx.measureText(line + ch).width > width) {
      lines.push(line)
      line = ''
      if (lines.length === maxLines) break
    }
    line += ch
  }
  // The loop stops at `maxLines` only with a character still to place, so a text that exactly
  // fills its lines gets no ellipsis.
  if (lines.length < maxLines) {
    if (line) lines.push(line)
    return lines
  }
  let last = lines[maxLines - 1]
  while (last && ctx.measureText(last + ELLIPSIS).width > width) last = last.slice(0, -1)
  lines[maxLines - 1] = last + ELLIPSIS
  return lines
}

function place(ctx: CanvasRenderingContext2D, node: PosterNode, avail: number): Placed {
  const st = node.style ?? {}
  if (node.kind === 'image') {
    const w = st.width ?? avail
    return { node, w, h: st.height ?? w }
  }
  if (node.kind === 'text') {
    // Measuring depends on the context's current font, so this comes before `wrap`.
    ctx.font = fontOf(st)
    const width = st.width ?? avail
    const lines = node.text ? wrap(ctx, node.text, width, st.maxLines ?? 1) : []
    const measured = Math.max(0, ...lines.map((l) => ctx.measureText(l).width))
    return { node, w: st.width ?? Math.min(width, Math.ceil(measured)), h: st.height ?? lines.length * lineHeightOf(st), lines }
  }
  const w = st.width ?? avail
  const [pt, pr, pb, pl] = quad(st.padding)
  const inner = w - pl - pr
  const row = st.direction === 'row'
  const children: { at: [number, number]; item: Placed }[] = []
  let cursor = 0
  let cross = 0
  const floating: PosterNode[] = []
  for (const child of node.children) {
    const cs = child.style ?? {}
    if (cs.position === 'absolute') {
      floating.push(child)
      continue
    }
    const [mt, mr, mb, ml] = quad(cs.margin)
    if (row) {
      // In a row a child is offered only what its earlier siblings left: with 700 inside and 200
      // used, 500 less its own margins.
      const item = place(ctx, child, inner - cursor - ml - mr)
      children.push({ at: [pl + cursor + ml, pt + mt], item })
      cursor += ml + item.w + mr
      cross = Math.max(cross, mt + item.h + mb)
    } else {
      const item = place(ctx, child, inner - ml - mr)
      children.push({ at: [pl + ml, pt + cursor + mt], item })
      cursor += mt + item.h + mb
    }
  }
  // Absolute children wait until here because `bottom` needs the final height. They add nothing to
  // the box's size, and being pushed last they are drawn over their siblings.
  const h = st.height ?? pt + pb + (row ? cross : cursor)
  for (const child of floating) {
    const cs = child.style ?? {}
    const item = place(ctx, child, w)
    const x = cs.left ?? w - (cs.right ?? 0) - item.w
    const y = cs.top ?? h - (cs.bottom ?? 0) - item.h
    children.push({ at: [x, y], item })
  }
  return { node, w, h, children }
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: Sides | undefined): void {
  // Half the shorter side caps each corner, so a radius of 999 on a 200 by 80 box becomes 40 and
  // gives round ends.
  const limit = Math.min(w, h) / 2
  const [tl, tr, br, bl] = quad(radius).map((r) => Math.max(0, Math.min(r, limit)))
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.arcTo(x + w, y, x + w, y + h, tr)
  ctx.arcTo(x + w, y + h, x, y + h, br)
  ctx.arcTo(x, y + h, x, y, bl)
  ctx.arcTo(x, y, x + w, y, tl)
  ctx.closePath()
}

/** Draws a picture over the whole rectangle, cut to fill it without stretching. */
function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const iw = img.naturalWidth || w
  const ih = img.naturalHeight || h
  // The larger ratio fills both sides: a 400 by 200 picture in a 100 by 100 box scales by 0.5, so
  // its middle 200 by 200 is used.
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

function draw(ctx: CanvasRenderingContext2D, p: Placed, x: number, y: number, pictures: Map<string, HTMLImageElement>): void {
  const st = p.node.style ?? {}
  ctx.save()
  if (st.shadow || st.background) {
    if (st.shadow) {
      ctx.shadowColor = st.shadow.color
      ctx.shadowBlur = st.shadow.blur
      ctx.shadowOffsetX = st.shadow.x ?? 0
      ctx.shadowOffsetY = st.shadow.y ?? 0
    }
    roundRect(ctx, x, y, p.w, p.h, st.radius)
    ctx.fillStyle = st.background ?? 'transparent'
    ctx.fill()
    // Without this the picture, text and border would cast the shadow too.
    ctx.shadowColor = 'transparent'
  }
  if (p.node.kind === 'image') {
    const img = pictures.get(p.node.src)
    ctx.save()
    roundRect(ctx, x, y, p.w, p.h, st.radius)
    ctx.clip()
    if (img) drawCover(ctx, img, x, y, p.w, p.h)
    ctx.restore()
  } else if (p.node.kind === 'text') {
    ctx.font = fontOf(st)
    ctx.fillStyle = st.color ?? '#000'
    ctx.textBaseline = 'middle'
    const lh = lineHeightOf(st)
    p.lines?.forEach((line, i) => ctx.fillText(line, x, y + i * lh + lh / 2))
  }
  if (st.borderWidth) {
    const b = st.borderWidth
    // A stroke straddles its path, so the path moves in by half the border to keep it inside the
    // box; border 4 with radius 20 runs 2 px in with radius 18.
    roundRect(ctx, x + b / 2, y + b / 2, p.w - b, p.h - b, quad(st.radius).map((r) => Math.max(0, r - b / 2)) as Quad)
    ctx.lineWidth = b
    ctx.strokeStyle = st.borderColor ?? '#fff'
    ctx.stroke()
  }
  // Restoring before the children keeps this node's styles from leaking into them.
  ctx.restore()
  for (const c of p.children ?? []) draw(ctx, c.item, x + c.at[0], y + c.at[1], pictures)
}

function sources(node: PosterNode, out: Set<string>): Set<string> {
  if (node.kind === 'image') out.add(node.src)
  if (node.kind === 'box') for (const c of node.children) sources(c, out)
  return out
}

export async function renderPoster(tree: PosterNode, given: HTMLCanvasElement | null): Promise<string> {
  // every picture first: one that fails ends the poster before anything is drawn
  const srcs = [...sources(tree, new Set())]
  const loaded = await Promise.all(srcs.map((src) => loadImage(src)))
  const pictures = new Map(srcs.map((src, i) => [src, loaded[i]]))
  const canvas = given ?? document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const laid = place(ctx, tree, tree.style?.width ?? 750)
  // Setting a canvas's size clears it and resets its context, so this must come before `draw`,
  // which sets the fonts again.
  canvas.width = Math.ceil(laid.w)
  canvas.height = Math.ceil(laid.h)
  draw(ctx, laid, 0, 0, pictures)
  return canvasToTempFilePath(canvas)
}
