import { describe, expect, it } from 'vitest'
import { createStandin } from '../server/app'
import { lookOf, placeholderSvg } from '../server/placeholders'

/** The words a stand-in picture writes, in order. */
function writtenText(svg: string): string[] {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  return [...doc.querySelectorAll('text')].map((t) => t.textContent ?? '')
}

describe('stand-in pictures', () => {
  it.each([
    // photos carry their name so that screens can be told apart
    ['/cdn/goods/50013.png', { kind: 'photo' }, ['50013']],
    ['/cdn/icon/nosuchpicture.png', { kind: 'photo' }, ['nosuchpicture']],
    // interface pictures the screens write on, or that need no words
    ['/cdn/icon/yifanew.png', { kind: 'button', tone: 'lit' }, []],
    ['/cdn/icon/bigbtnicon.png', { kind: 'button', tone: 'dim' }, []],
    ['/cdn/icon/bottomlianji%402x.png', { kind: 'button' }, []],
    ['/cdn/icon/sxtabls.png', { kind: 'tab', tone: 'lit' }, []],
    ['/cdn/icon/sxtabrn.png', { kind: 'tab', tone: 'dim' }, []],
    ['/cdn/icon/gmsmicon.png', { kind: 'panel' }, []],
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
  ])('%s is drawn as %o writing %j', (path, look, words) => {
    expect(lookOf(path)).toMatchObject(look)
    expect(writtenText(placeholderSvg(path))).toEqual(words)
  })

  it.each([
    ['/cdn/goods/%3Cscript%3Ealert(1).png', '<script>alert(1)'],
    ['/cdn/zone/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E.png', '<img src=x onerror=alert(1)>'],
    ['/cdn/icon/%22%20onload%3D%22alert(1).png', '" onload="alert(1)'],
    ['/cdn/avatar/a%26b%27c%3E.png', "a&b'c>"],
  ])('a hostile name %s stays a written word, never markup', async (path, label) => {
    const s = createStandin()
    const res = await s.fetch(new Request(`http://localhost${path}`))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600')
    const svg = await res.text()
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    const elements = [...doc.querySelectorAll('*')]
    expect(elements.map((e) => e.tagName.toLowerCase()).filter((n) => n === 'script')).toEqual([])
    expect(elements.flatMap((e) => e.getAttributeNames()).filter((a) => a.startsWith('on'))).toEqual([])
    expect(writtenText(svg)).toEqual([label.slice(0, 18)])
  })

  it('a malformed escape in the path still answers a picture', async () => {
    const s = createStandin()
    const res = await s.fetch(new Request('http://localhost/cdn/icon/%E0%A4%A.png'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
  })
})
