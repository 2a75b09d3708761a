/*
 * Checks two helpers: the dialog service, which shows its dialogs as a page on the router's stack,
 * and the composer that draws a poster on a canvas. For dialogs, `open` mounts the login page,
 * runs the call under test and waits for the dialog page to settle; the button tapped there is
 * reported through `DIALOG_EVENT`, from which the service runs the caller's function. For the
 * composer, a fake canvas records each drawing call so that order and numbers can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { checkBoard, DIALOG_EVENT } from '../../src/components/checkBoard/service'
import { events, getCurrentPages } from '../../src/platform'
import { createImageSynthesis } from '../../src/utils/image-synthesis'
import { mountApp, openSettled } from '../app'
import { tap } from '../screen'
import { useStandin } from '../standin'

/**
 * Mounting takes a leading slash while `route` on the stack has none, hence the `slice(1)`
 * wherever the two are compared.
 */
const BENEATH = '/pages/login/index'
const DIALOG = 'components/checkBoard/index'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looks in the active page only, so the page beneath cannot supply a match.
 */
const onTop = (w: VueWrapper, sel: string) => w.find(`section.page-active ${sel}`)

async function open(run: () => void) {
  useStandin()
  const w = await mountApp(BENEATH)
  // Runs only after the mount, because a dialog needs a page stack to be put on.
  run()
  await openSettled()
  return w
}

describe('dialog service', () => {
  // These texts hold characters that mean something in a query string. Joined in unescaped,
  // `a&b=c` would split into two parameters; decoded once too often, `%20` would turn into a
  // space.
  it.each(['a&b=c', '100%', 'x=1&y=%20', '换行\n也在'])('carries the text %j to the dialog page as it was given', async (content) => {
    const w = await open(() => checkBoard.confirm(content, undefined, undefined, '好&的', '不=要', '标题%'))
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ content, confirmText: '好&的', cancelText: '不=要', title: '标题%', isShow: 'true' })
    // `textContent` gives the raw text, whereas `text()` trims it.
    expect(onTop(w, '.popup-model-desc').element.textContent).toBe(content)
    expect(onTop(w, '.popup-model-title').text()).toBe('标题%')
  })

  it('a second dialog replaces the first, and only its callback hears the end', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = await open(() => checkBoard.confirm('一', first))
    checkBoard.confirm('二', second)
    await openSettled()
    // One dialog entry, not two: the second call took the place of the first page.
    expect(routes()).toEqual([BENEATH.slice(1), DIALOG])
    await tap(w, 'popup-model-confirm')
    expect({ first: first.mock.calls.length, second: second.mock.calls.length }).toEqual({ first: 0, second: 1 })
    expect(routes()).toEqual([BENEATH.slice(1)])
    // The dialog is closed by now, yet one listener remains; two openings must not leave two, or
    // an old callback could hear a later result.
    expect(events.listenerCount(DIALOG_EVENT)).toBe(1)
  })

  type Spies = { confirm: () => void; cancel: () => void }
  // Each row gives the call, the button to tap, the result expected on the event and how often
  // each spy runs. The first row hears `cancel` although no spy runs, since an alert is handed a
  // confirm function only.
  it.each<[string, (f: Spies) => void, string, string, { confirm: number; cancel: number }]>([
    ['an alert closed with 关闭 reports cancel, which runs nothing given', (f) => checkBoard.alert('内容', '提示', f.confirm), 'popup-model-close', 'cancel', { confirm: 0, cancel: 0 }],
    ['an alert confirmed runs its function', (f) => checkBoard.alert('内容', '提示', f.confirm), 'popup-model-confirm', 'confirm', { confirm: 1, cancel: 0 }],
    ['a confirm cancelled runs its cancel', (f) => checkBoard.confirm('内容', f.confirm, f.cancel), 'popup-model-close', 'cancel', { confirm: 0, cancel: 1 }],
    ['a confirm confirmed runs its confirm', (f) => checkBoard.confirm('内容', f.confirm, f.cancel), 'popup-model-confirm', 'confirm', { confirm: 1, cancel: 0 }],
  ])('%s', async (_name, run, button, result, ran) => {
    const heard: unknown[] = []
    const spies = { confirm: vi.fn(), cancel: vi.fn() }
    const w = await open(() => run(spies))
    const hear = (r: never) => void heard.push(r)
    // Added beside the service's own listener to see the raw result, and taken off again because
    // `events` is shared by the cases.
    events.on(DIALOG_EVENT, hear)
    await tap(w, button)
    events.off(DIALOG_EVENT, hear)
    expect({ heard, confirm: spies.confirm.mock.calls.length, cancel: spies.cancel.mock.calls.length }).toEqual({ heard: [result], ...ran })
    expect(routes()).toEqual([BENEATH.slice(1)])
  })

  // `closes` is false where a mask exists but a tap on it leaves the dialog open, and null where
  // there is no mask to tap.
  it.each([
    ['an alert', () => checkBoard.alert('内容'), false],
    ['a dialog of the kind that lets the mask close it, but draws no box', () => checkBoard.dialogConfirm('内容'), null],
  ])('a tap on the mask of %s', async (_name, run, closes) => {
    const w = await open(run)
    const mask = onTop(w, '[data-testid=dialog-mask]')
    expect(mask.exists()).toBe(closes !== null)
    if (closes === null) return
    await mask.trigger('click')
    expect(routes().at(-1)).toBe(DIALOG)
  })

  it('closes a loading dialog on top, and nothing else', async () => {
    await open(() => checkBoard.alert('内容'))
    checkBoard.popupLoadingClose()
    // An alert is on top here, so this close must leave it alone.
    expect(routes().at(-1)).toBe(DIALOG)
    checkBoard.popupLoadingOpen()
    await openSettled()
    expect(getCurrentPages().at(-1)?.query).toMatchObject({ dialogType: 'popupLoadingOpen', popupContent: '加载中...' })
    checkBoard.popupLoadingClose()
    // The alert does not come back, which shows that the loading dialog had replaced it rather
    // than been stacked over it.
    expect(routes()).toEqual([BENEATH.slice(1)])
  })
})

describe('canvas composer', () => {
  /** A canvas whose drawing is recorded, and pictures that load at once. */
  function recordingCanvas() {
    const calls: [string, ...unknown[]][] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      // Reading a name yields a function that logs its call, for example `['fillRect', 0, 0, 300,
      // 200]`. `measureText` is the exception: it must return a width, fixed at 42, and is not
      // logged.
      get: (_t, name: string) => (name === 'measureText' ? () => ({ width: 42 }) : (...args: unknown[]) => void calls.push([name, ...args])),
      // The comma expression ends in `true` because a `set` trap that returns a falsy value throws
      // in strict code.
      set: (_t, name: string, v) => (calls.push([`${name}=`, v]), true),
    })
    const canvas = document.createElement('canvas')
    canvas.id = 'poster-canvas'
    Object.assign(canvas, {
      getContext: () => ctx,
      toBlob: (cb: (b: Blob) => void) => cb(new Blob(['png'])),
    })
    // The composer is given only an id, so the canvas has to be in the document to be found.
    document.body.appendChild(canvas)
    vi.stubGlobal('Image', class {
      onload: (() => void) | null = null
      crossOrigin = ''
      set src(_v: string) {
        // Deferred by a timer, so `onload` is called even if it is assigned after `src`.
        setTimeout(() => this.onload?.(), 0)
      }
    })
    return { canvas, calls }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    document.getElementById('poster-canvas')?.remove()
  })

  it('fills the canvas white, draws in the order asked, clips a picture to at most half its shorter side, then exports', async () => {
    const { canvas, calls } = recordingCanvas()
    // The 80 given to `addImage` below is the corner radius asked for. The picture is 100 by 60,
    // so the radius is cut to 60 / 2 = 30.
    const c = createImageSynthesis(null, 'poster-canvas', 300, 200)
    expect([canvas.width, canvas.height]).toEqual([300, 200])
    const done = new Promise<string | undefined>((resolve) =>
      c.addImage('/cdn/a.png', 10, 20, 100, 60, 0, 80).addText('居中', 0, 5, 20, '#f00', 0, 'center').startCompound(resolve),
    )
    const path = await done
    expect(path).toMatch(/^blob:/)
    const drawn = calls.filter(([n]) => ['fillRect', 'roundRect', 'drawImage', 'fillText'].includes(n))
    // Objects are dropped from the arguments, which removes the image handed to `drawImage`. The
    // centred text is drawn at x = 300 / 2 = 150, with the measured width 42 as its last argument.
    expect(drawn.map(([n, ...a]) => [n, ...a.filter((v) => typeof v !== 'object')])).toEqual([
      ['fillRect', 0, 0, 300, 200],
      ['roundRect', 10, 20, 100, 60, 30],
      ['drawImage', 10, 20, 100, 60],
      ['fillText', '居中', 150, 5, 42],
    ])
  })
})
