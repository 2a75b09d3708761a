import type { PosterNode } from '@/platform'
import { icons } from '@/utils/icons'
import type { PosterContent } from '../types'

/** The poster's width in layout units (750 to the screen's width); its pictures and texts are laid out inside it. */
export const POSTER_WIDTH = 655
const FOOTER_HEIGHT = 160
const TXT = { width: 348.86, height: 89.35 }
const GREY = '#8F8F8F'

/**
 * The poster, top to bottom: the prize picture; a dark block with the viewer, the time, the activity and the tier
 * line; and a white footer card pulled up over the dark block, whose logo stands out above it.
 */
export function posterTree(c: PosterContent): PosterNode {
  const text = (value: string | undefined, style: NonNullable<PosterNode['style']>): PosterNode => ({ kind: 'text', text: value ?? '', style })
  return {
    kind: 'box',
    style: { width: POSTER_WIDTH, radius: 40, background: '#fff', shadow: { color: 'rgba(0, 0, 0, 0.15)', blur: 20 } },
    children: [
      { kind: 'image', src: c.pic ?? '', style: { width: POSTER_WIDTH, height: 651, radius: [10, 10, 0, 0] } },
      {
        kind: 'box',
        style: { background: '#0F0F0F', padding: [31, 32, 31, 32] },
        children: [
          {
            kind: 'box',
            style: { direction: 'row' },
            children: [
              { kind: 'image', src: c.avatar ?? '', style: { width: 120, height: 120, radius: 60, borderWidth: 2, borderColor: '#fff', margin: [0, 22, 0, 0] } },
              {
                kind: 'box',
                children: [
                  text(c.name, { fontSize: 32, bold: true, color: '#fff', margin: [21, 0, 8, 0] }),
                  text(c.time, { fontSize: 20, color: GREY }),
                ],
              },
            ],
          },
          text(c.activityName, { fontSize: 24, color: GREY, margin: [50, 0, 0, 0] }),
          // the tier, "赏 " and the prize's name as one line
          text(`${c.level ?? ''}赏 ${c.title ?? ''}`, { fontSize: 44, color: '#fff', margin: [12, 0, 0, 0], maxLines: 2 }),
          { kind: 'box', style: { height: 220 }, children: [] },
        ],
      },
      {
        kind: 'box',
        style: {
          width: POSTER_WIDTH,
          height: FOOTER_HEIGHT,
          radius: 40,
          background: '#fff',
          margin: [-80, 0, 0, 0],
          shadow: { color: 'rgba(0, 0, 0, 0.25)', blur: 24, y: -4 },
        },
        children: [
          { kind: 'image', src: icons.cszfxxqytxt, style: { ...TXT, position: 'absolute', left: 30, top: (FOOTER_HEIGHT - TXT.height) / 2 } },
          { kind: 'image', src: icons.cszfxxqylogo, style: { width: 190, height: 190, position: 'absolute', right: 30, bottom: 15 } },
        ],
      },
    ],
  }
}
