/**
 * The canvas poster renderer: a tree of boxes, pictures and texts, laid out top to bottom (or side by side in a
 * row), drawn on a canvas and exported as a picture file. Sizes are layout units, one canvas pixel each. The drawing
 * code loads with the first poster.
 */

/** Top, right, bottom, left; one number for all four. */
export type Sides = number | [number, number, number, number]

export interface PosterStyle {
  width?: number
  height?: number
  margin?: Sides
  padding?: Sides
  background?: string
  /** Corner radius: one for all, or top left, top right, bottom right, bottom left. */
  radius?: Sides
  borderWidth?: number
  borderColor?: string
  shadow?: { color: string; blur: number; x?: number; y?: number }
  /** How a box lays out its children: below each other (the default) or side by side. */
  direction?: 'column' | 'row'
  /** Placed at these distances from its box's edges, over the other children, out of their flow. */
  position?: 'absolute'
  left?: number
  right?: number
  top?: number
  bottom?: number
  fontSize?: number
  bold?: boolean
  color?: string
  lineHeight?: number
  /** Lines a text may take; what does not fit ends in "…". One unless given. */
  maxLines?: number
}

export type PosterNode =
  | { kind: 'box'; style?: PosterStyle; children: PosterNode[] }
  | { kind: 'image'; src: string; style?: PosterStyle }
  | { kind: 'text'; text: string; style?: PosterStyle }

/** Draws a tree on `canvas` (a new one when none is given) and answers the exported picture's local address. */
export type PosterRenderer = (tree: PosterNode, canvas: HTMLCanvasElement | null) => Promise<string>

let replaced: PosterRenderer | null = null

/** Replaces the renderer (tests: their DOM draws no canvas); null restores the canvas one. */
export function setPosterRenderer(r: PosterRenderer | null): void {
  replaced = r
}

/** Draws and exports a poster; rejects when a picture does not load in time or the canvas cannot be exported. */
export async function drawPoster(tree: PosterNode, canvas: HTMLCanvasElement | null = null): Promise<string> {
  if (replaced) return replaced(tree, canvas)
  return (await import('./posterCanvas')).renderPoster(tree, canvas)
}
