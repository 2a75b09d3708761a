/*
 * Checks the generated pictures in stages: the look chosen for a path, the SVG drawn from it, the
 * PNG served over fetch, and the cache that keeps drawn pictures. The SVG tests parse the drawing
 * instead of matching its source, so they need a DOMParser in the test environment. The PNG
 * helpers sit between the two suites and serve both.
 */
import { describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../server/app'
import { PictureCache } from '../server/cdn'
import { lookOf, placeholderSvg } from '../server/placeholders'

/** The words a stand-in picture writes, in order. */
function writtenText(svg: string): string[] {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  // One entry per text element, so a caption drawn in two pieces gives two entries, as with 规 and
  // 则 on the capsule machine.
  return [...doc.querySelectorAll('text')].map((t) => t.textContent ?? '')
}

describe('stand-in pictures', () => {
  // Paths are written as they appear in a URL, so %2B50 must be decoded before it can read +50.
  it.each([
    // photos carry their name so that screens can be told apart
    ['/cdn/goods/50013.png', { kind: 'photo' }, ['50013']],
    ['/cdn/icon/nosuchpicture.png', { kind: 'photo' }, ['nosuchpicture']],
    // interface pictures the screens write on, or that need no words
    ['/cdn/icon/yifanew.png', { kind: 'button', tone: 'lit' }, []],
    ['/cdn/icon/bigbtnicon.png', { kind: 'button', tone: 'dim' }, []],
    ['/cdn/icon/sxtabls.png', { kind: 'tab', tone: 'lit' }, []],
    ['/cdn/icon/sxtabrn.png', { kind: 'tab', tone: 'dim' }, []],
    ['/cdn/icon/gmsmicon.png', { kind: 'panel' }, []],
    ['/cdn/static/index/app_update.png', { kind: 'panel' }, []],
    ['/cdn/icon/sxborder.png', { kind: 'frame' }, []],
    ['/cdn/icon/leftarrowicon.png', { kind: 'arrow', dir: 'left' }, []],
    ['/cdn/icon/darrowsicon.png', { kind: 'arrow', dir: 'down', tone: 'lit' }, []],
    ['/cdn/icon/checkpays.png', { kind: 'tick' }, []],
    ['/cdn/icon/checkpayn.png', { kind: 'untick' }, []],
    ['/cdn/icon/ushareicon.png', { kind: 'glyph', glyph: 'share' }, []],
    ['/cdn/icon/refreshicon.png', { kind: 'glyph', glyph: 'refresh' }, []],
    ['/cdn/tabbar/shop-on.png', { kind: 'glyph', tone: 'gold' }, []],
    ['/cdn/tabbar/shop.png', { kind: 'glyph', tone: 'dim' }, []],
    // pictures whose word is their content
    ['/cdn/icon/shouqing.png', { kind: 'stamp' }, ['售罄']],
    ['/cdn/icon/UR.png', { kind: 'badge' }, ['UR']],
    ['/cdn/icon/zssricon.png', { kind: 'badge' }, ['SSR']],
    ['/cdn/level/A.png', { kind: 'badge' }, ['A']],
    ['/cdn/icon/%2B50.png', { kind: 'badge' }, ['+50']],
    ['/cdn/icon/-10.png', { kind: 'badge' }, ['-10']],
    ['/cdn/icon/xianhuoz.png', { kind: 'badge' }, ['现货']],
    // category chips name their category
    ['/cdn/category/shop-1-on.png', { kind: 'word', on: true }, ['一番赏']],
    ['/cdn/category/bag-2.png', { kind: 'word', on: false }, ['预售']],
    ['/cdn/icon/bottomlianji%402x.png', { kind: 'button', tone: 'lit', at: 0.36 }, ['立即连击']],
    // the capsule machine carries the faces of the page's tap areas
    ['/cdn/icon/niudanback.png', { kind: 'machine' }, ['记录', '规', '则', '刷', '新', '扭1次', '扭3次', '扭5次', '扭10次']],
    // the bag's grouping tabs name their grouping
    ['/cdn/icon/hdzsicon.png', { kind: 'word', on: true }, ['活动']],
    ['/cdn/icon/dpznicon.png', { kind: 'word', on: false }, ['单品']],
  ])('%s is drawn as %o writing %j', (path, look, words) => {
    // The look is matched in part, so fields a row does not name are left open. The words must
    // match exactly, and an empty list means no text is drawn.
    expect(lookOf(path)).toMatchObject(look)
    expect(writtenText(placeholderSvg(path))).toEqual(words)
  })

  // The names are percent-encoded markup and odd characters. In the last one %01 and %EF%BF%BF
  // decode to U+0001 and U+FFFF, which are dropped, leaving ab.
  it.each([
    ['/cdn/goods/%3Cscript%3Ealert(1).png', '<script>alert(1)'],
    ['/cdn/zone/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E.png', '<img src=x onerror=alert(1)>'],
    ['/cdn/icon/%22%20onload%3D%22alert(1).png', '" onload="alert(1)'],
    ['/cdn/avatar/a%26b%27c%3E.png', "a&b'c>"],
    // characters XML cannot hold are left out rather than failing the drawing
    ['/cdn/goods/a%01b%EF%BF%BF.png', 'ab'],
  ])('a hostile name %s stays a written word, never markup', async (path, label) => {
    const svg = placeholderSvg(path)
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so this comes before the checks that read the elements.
    expect(doc.querySelector('parsererror')).toBeNull()
    const elements = [...doc.querySelectorAll('*')]
    expect(elements.map((e) => e.tagName.toLowerCase()).filter((n) => n === 'script')).toEqual([])
    // A quote that ended an attribute early would turn the rest of the name into an attribute such
    // as onload.
    expect(elements.flatMap((e) => e.getAttributeNames()).filter((a) => a.startsWith('on'))).toEqual([])
    // A label is cut to 18 characters: the img name has 28, so what gets written is <img src=x
    // onerror.
    expect(writtenText(svg)).toEqual([label.slice(0, 18)])
    expect(pngSize(await picture(createStandin(), path))).not.toBeNull()
  })
})

/**
 * The eight bytes that open a PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The width and height a PNG's header gives, or null for anything else. */
function pngSize(bytes: Uint8Array): [number, number] | null {
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return null
  // The array may be a window into a larger buffer, so the view has to start at the array's own
  // offset.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  // The signature takes 8 bytes, then the first chunk's length and type take 4 each, so the width
  // is at 16 and the height at 20. PNG numbers are big-endian, which is getUint32's default.
  return [view.getUint32(16), view.getUint32(20)]
}

/** The picture the host answers at `path`, checked to be a cacheable PNG open to canvases. */
async function picture(s: Standin, path: string, headers?: HeadersInit): Promise<Uint8Array> {
  const res = await s.fetch(new Request(`http://localhost${path}`, { headers }))
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toBe('image/png')
  expect(res.headers.get('access-control-allow-origin')).toBe('*')
  expect(res.headers.get('cache-control')).toBe('public, max-age=3600')
  expect(res.headers.get('etag')).toMatch(/^".+"$/)
  return new Uint8Array(await res.arrayBuffer())
}

describe('the picture host', () => {
  // Shared by the tests of this suite, so a picture drawn in one may already be cached in the
  // next.
  const s = createStandin()

  // Sizes are width, then height. The last path ends in an incomplete UTF-8 escape, which
  // decodeURIComponent throws on; it must still come out as a photo-sized picture.
  it.each([
    ['a photo', '/cdn/goods/50013.png', [360, 360]],
    ['a button at its box', '/cdn/icon/bigbtnicon.png', [630, 100]],
    ['a button with its caption', '/cdn/icon/allfaicon.png', [160, 84]],
    ['a tab', '/cdn/icon/sxtabls.png', [220, 72]],
    ['a panel', '/cdn/icon/gmsmicon.png', [710, 96]],
    ['a frame', '/cdn/icon/sxborder.png', [300, 300]],
    ['a track', '/cdn/icon/jinduicon.png', [600, 40]],
    ['artwork', '/cdn/icon/sunwukong.png', [375, 375]],
    ['an arrow', '/cdn/icon/leftarrowicon.png', [48, 48]],
    ['a tick', '/cdn/icon/checkpays.png', [48, 48]],
    ['a glyph', '/cdn/tabbar/shop-on.png', [48, 48]],
    ['a stamp', '/cdn/icon/shouqing.png', [96, 96]],
    ['a badge', '/cdn/level/A.png', [56, 40]],
    ['a category chip', '/cdn/category/shop-1-on.png', [300, 128]],
    ['a malformed escape', '/cdn/icon/%E0%A4%A.png', [360, 360]],
  ])('answers %s (%s) as a PNG of its shape', async (_kind, path, size) => {
    expect(pngSize(await picture(s, path))).toEqual(size)
  })

  it('draws a path once and answers a copy it already has by its tag', async () => {
    const path = '/cdn/goods/again.png'
    // Both requests start before either is answered, so the second cannot count on a finished
    // drawing.
    const [a, b] = await Promise.all([picture(s, path), picture(s, path)])
    expect(b).toEqual(a)
    const first = await s.fetch(new Request(`http://localhost${path}`))
    // Sending the tag back must give a 304 with no body but still with the cross-origin header.
    const again = await s.fetch(new Request(`http://localhost${path}`, { headers: { 'If-None-Match': first.headers.get('etag') ?? '' } }))
    expect(again.status).toBe(304)
    expect(again.headers.get('access-control-allow-origin')).toBe('*')
    expect(await again.text()).toBe('')
  })

  it('keeps drawn pictures within its budget, the least recently asked going first', async () => {
    const [a, b, c] = ['/cdn/goods/a.png', '/cdn/goods/b.png', '/cdn/goods/c.png']
    // Measured with a new cache per picture, so nothing is in the cache under test beforehand.
    const sizes = await Promise.all([a, b, c].map(async (p) => (await new PictureCache().get(p)).bytes.length))
    // room for any two of the three, not for all of them
    const cache = new PictureCache(sizes[0] + sizes[1] + sizes[2] - 1)
    // get hands back the kept promise itself, so comparing promises with toBe tells a kept picture
    // from a redrawn one.
    const firstA = cache.get(a)
    await firstA
    const firstB = cache.get(b)
    await firstB
    // Asking for a again makes b the least recently asked, so b is the one to go when c needs
    // room.
    expect(cache.get(a)).toBe(firstA)
    await cache.get(c)
    expect(cache.get(a)).toBe(firstA)
    // Comes last because asking for b draws it anew and could push out another picture.
    expect(cache.get(b)).not.toBe(firstB)
  })
})
