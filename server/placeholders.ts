import { BAG_CATEGORIES, SHOP_CATEGORIES } from './areas/shell'
import { decodePath } from './core/params'

/**
 * Stand-in pictures for the static host. Photos (activities, prizes, banners, avatars) get a labelled gradient so
 * that screens can be told apart; the app's own interface pictures get a textless shape that fits how the screens
 * use them: button and tab backgrounds, arrows, ticks, stamps, tier badges, frames and panels. A picture's look is
 * chosen by its file name through the rule table below; a name no rule knows is treated as a photo. Each is drawn
 * here as SVG, which the host renders into a PNG.
 */

export type Tone = 'lit' | 'gold' | 'dim' | 'alt' | 'blue' | 'plain'
export type Dir = 'left' | 'right' | 'up' | 'down'
export type GlyphName =
  | 'refresh' | 'share' | 'close' | 'search' | 'plus' | 'minus' | 'list' | 'question' | 'alert' | 'copy' | 'edit'
  | 'phone' | 'pin' | 'gear' | 'chat' | 'more' | 'star' | 'clock' | 'grid' | 'empty' | 'medal' | 'seat' | 'coin'
  | 'bag' | 'swap' | 'bars' | 'person' | 'box' | 'mark' | 'tag' | 'ticket'

export type Look =
  | { kind: 'photo' }
  /** A stretchable rounded button background; the screen writes the caption. */
  | { kind: 'button'; tone: Tone; text?: string; at?: number }
  | { kind: 'tab'; tone: Tone }
  /** A dark box that text is written on (popups, cards, strips). */
  | { kind: 'panel' }
  /** A thin outline around a picture or field. */
  | { kind: 'frame' }
  /** A progress track. */
  | { kind: 'track' }
  /** Decorative artwork with nothing written on it. */
  | { kind: 'art' }
  | { kind: 'arrow'; dir: Dir; tone: Tone }
  | { kind: 'tick' }
  | { kind: 'untick' }
  | { kind: 'glyph'; glyph: GlyphName; tone: Tone }
  /** A round stamp laid over a picture ("售罄"). */
  | { kind: 'stamp'; text: string }
  /** A small pill with its word: tiers, stock marks, number steps. */
  | { kind: 'badge'; text: string; tone: string }
  /** A category chip: its name, lit while it is the current one. */
  | { kind: 'word'; text: string; on: boolean }
  /** The capsule machine, with the faces of the controls the capsule page lays over it. */
  | { kind: 'machine' }

type Rule = readonly [RegExp, Look | ((m: RegExpMatchArray, name: string) => Look)]

const btn = (tone: Tone): Look => ({ kind: 'button', tone })
const tab = (tone: Tone): Look => ({ kind: 'tab', tone })
const glyph = (g: GlyphName, tone: Tone = 'plain'): Look => ({ kind: 'glyph', glyph: g, tone })
const badge = (text: string, tone: string): Look => ({ kind: 'badge', text, tone })
const stamp = (text: string): Look => ({ kind: 'stamp', text })
const tier = (t: string): Look => badge(t.toUpperCase(), t.length === 1 && t !== 'r' ? 'grade' : t)

function arrowTone(name: string): Tone {
  if (/^l(arrow|jf|dhjl)/.test(name)) return 'blue'
  if (/arrows/.test(name)) return 'lit'
  if (/arrown/.test(name)) return 'dim'
  return 'plain'
}
const arrow = (dir: Dir) => (_m: RegExpMatchArray, name: string): Look => ({ kind: 'arrow', dir, tone: arrowTone(name) })

// the chips carry the names the stand-in's category lists give them
const CATEGORY_NAMES: Record<string, Map<number, string>> = { shop: new Map(SHOP_CATEGORIES), bag: new Map(BAG_CATEGORIES) }
const categoryWord = (list: string, kind: number, on: boolean): Look => {
  const text = CATEGORY_NAMES[list]?.get(kind)
  return text ? { kind: 'word', text, on } : glyph('mark', on ? 'gold' : 'dim')
}

const TAB_GLYPHS: Record<string, GlyphName> = { shop: 'bag', huanhuan: 'swap', hundoushang: 'star', wudai: 'box', rankings: 'bars', user: 'person' }

/**
 * Ordered rules over "folder/name" (lower case, no extension, no "@2x"); the first match decides. Names say what a
 * picture is: a trailing "s" / "n" is the lit / unlit state of a pair, "back" and "bg" are backgrounds.
 */
const RULES: readonly Rule[] = [
  // pictures the backend names by folder
  [/^tabbar\/([a-z]+)(-on)?$/, (m) => glyph(TAB_GLYPHS[m[1]] ?? 'mark', m[2] ? 'gold' : 'dim')],
  [/^category\/(shop|bag)-(\d+)(-on)?$/, (m) => categoryWord(m[1], Number(m[2]), !!m[3])],
  [/^category\/.*?(-on)?$/, (m) => glyph('mark', m[1] ? 'gold' : 'dim')],
  [/^level\/([a-z]{1,5})$/, (m) => tier(m[1])],
  [/^icon\/medal\d*$/, glyph('medal')],
  // tier badges and the tier heads of the rate list
  [/\/(lucky|ur|ssr|sr|r|[a-h])$/, (m) => tier(m[1])],
  [/\/(?:z(ssr|sr|r)|(ur)jsp|(lucky|last)s)icon$/, (m) => tier(m[1] ?? m[2] ?? m[3])],
  // number steps ("+50", "-10")
  [/\/([+-]\d{1,3})$/, (m) => badge(m[1], 'step')],
  // stamps and word badges
  [/shouqing$/, stamp('售罄')],
  [/\/chengjiao/, stamp('已成交')],
  [/\/(ysc|yisongchu)/, stamp('已送出')],
  [/\/jujue/, stamp('已拒绝')],
  [/\/yqxz/, stamp('已取消')],
  [/\/xianhu(o|an)/, badge('现货', 'stock')],
  [/\/yushou/, badge('预售', 'presale')],
  [/\/ywhw/, badge('以物换物', 'swap')],
  [/\/hot$/, badge('HOT', 'hot')],
  [/\/zhangicon$/, badge('张', 'plain')],
  [/\/fanpiao$/, glyph('ticket')],
  [/\/tiaoicon$/, glyph('tag')],
  // draw-count buttons whose count is part of the picture
  [/\/shibafaicon$/, { kind: 'button', tone: 'lit', text: 'x18' }],
  [/\/allfaicon$/, { kind: 'button', tone: 'lit', text: '全部' }],
  // the hit pages' buy bar: its left part buys, its right part is written on by the screen
  [/\/bottomlianji$/, { kind: 'button', tone: 'lit', text: '立即连击', at: 0.36 }],
  // ticks, picked marks, filled and empty participant marks
  [/\/(?:(?:checkpay|lcheck|hhcheck|checked)s|checksim|yixuanchou|fsicon$)/, { kind: 'tick' }],
  [/\/(?:(?:checkpay|lcheck|hhcheck|checked)n|fnicon$)/, { kind: 'untick' }],
  // arrows and chevrons
  [/leftarrow/, arrow('left')],
  [/rightarrow|\/(?:r(?:b|bs)?arrow|l?jfarrow|l?dhjlarrow|xjiantou)/, arrow('right')],
  [/\/(?:uarrow|larrowu)/, arrow('up')],
  [/\/(?:darrow|larrowb|cszfdown|cszfbarrow|xiala)/, arrow('down')],
  [/\/sort[asd]?icon$/, glyph('swap')],
  // glyphs
  [/shuaxin|\/refresh|\/sxicon$/, glyph('refresh')],
  [/share|fenxiang/, glyph('share')],
  [/\/(?:guanbi|dlgb)/, glyph('close')],
  [/\/search(?:img|icon)?$/, glyph('search')],
  [/\/(?:ladd|sphcadd|addicon$|addimgn|fabu|fbhh)/, glyph('plus')],
  [/\/(?:ldel|sphcdel)/, glyph('minus')],
  [/\/(?:fbgl|b?zsjl|kxjl|fh|uhh|ckzsjl|jfdhdd|mddhdd)icon$/, glyph('list')],
  [/\/(?:shuom|wentib|jfgz|wt)icon$/, glyph('question')],
  [/\/jubao/, glyph('alert')],
  [/\/copy/, glyph('copy')],
  [/\/edit/, glyph('edit')],
  [/phone|shouji/, glyph('phone')],
  [/dingwei|\/address/, glyph('pin')],
  [/\/seticon$/, glyph('gear')],
  [/\/(?:kf|l?wechat)/, glyph('chat')],
  [/\/ddd/, glyph('more')],
  [/\/xingxing/, glyph('star', 'lit')],
  [/\/defaultheader/, glyph('person')],
  [/\/ksicon$/, glyph('clock')],
  [/\/hgxz/, glyph('grid')],
  [/\/spnd/, glyph('empty')],
  [/\/(?:paiming|dhbicon|mdbicon)$/, glyph('medal')],
  [/\/(?:czzicon|t)$/, glyph('seat')],
  [/\/(?:alipay|qiandai|hunj|hb|mywu|dhshop|hdkz)(?:icon)?$/, glyph('coin')],
  [/\/(?:exs|nd|ljs|ld|db|dh|jfdh)icon$/, glyph('star', 'alt')],
  // the bag's grouping tabs carry their word: by activity, by goods
  [/\/(hd|dp)z([sn])icon$/, (m) => ({ kind: 'word', text: m[1] === 'hd' ? '活动' : '单品', on: m[2] === 's' })],
  // tabs: the current one lit
  [/\/(?:\w*tab[lr]?s(?:icon)?)$/, tab('lit')],
  [/\/(?:\w*tab[lr]?n(?:icon)?|tantab)$/, tab('dim')],
  [/\/niudanback$/, { kind: 'machine' }],
  // artwork, boxes that carry text, frames, tracks
  [/\/(?:lbackimg|cszfback|backimgs|sunwukong|pageimg|cszf(?:tiaofu|img|xxqy|gxhd|card[bz])|hdsicon|huanhuanicon|spxq|jfschead|mdschead|sphcimg|xingnengshang|hbimg|niudanback)/, { kind: 'art' }],
  [/\/(?:sxborder|emicon|itemback|itembg|itemb|addimgs|searchborder|bordericon|fbhdstwo_btn)/, { kind: 'frame' }],
  [/\/jinduicon$/, { kind: 'track' }],
  [/\/(?:tanbottom|tanchuang|infobg|notices|changebox|fbhds_btn_bid|fbhdstwo_head|cszfcardfd|gmsm|b?sxms|ljbg|app_update)|back|bg/, { kind: 'panel' }],
  // buttons: unlit halves of pairs, secondary ones, the rest lit
  [/\/(?:bigbtnicon|blbtnicon|bmbtnicon|smbtnicon|btnmnicon|lnbtn|fbhds_btn2)$/, btn('dim')],
  [/\/(?:btn1|cszfsbtnn|syxicon|xixicon|h(?:yi|san|wu)fanew)$/, btn('alt')],
  [/btn|\/(?:bigbt|dlbt|(?:yi|san|wu|all|shiba)fa|one|three|five|bottomlianji|wudai|shang|yikoujia|ykj|rtlabel|yxj|hdk|jxz|jindus|quanshou)/, btn('lit')],
]

/** The picture's path under the host, without "/cdn/". */
function hostPath(path: string): string {
  return decodePath(path.replace(/^\/?cdn\//, '').replace(/^\/+/, ''))
}

export function pictureKey(path: string): string {
  return hostPath(path).toLowerCase().replace(/\.[a-z0-9]+$/, '').replace(/@\dx$/, '')
}

/** Folders of interface pictures; every other folder holds photos. */
const UI_FOLDERS = /^(?:icon|static|tabbar|category|level)\//

export function lookOf(path: string): Look {
  const key = pictureKey(path)
  if (!UI_FOLDERS.test(key)) return { kind: 'photo' }
  const name = key.slice(key.lastIndexOf('/') + 1)
  for (const [re, look] of RULES) {
    const m = key.match(re)
    if (m) return typeof look === 'function' ? look(m, name) : look
  }
  return { kind: 'photo' }
}

// --- drawing ---------------------------------------------------------------------------------------------

export function escapeXml(s: string): string {
  // characters XML cannot hold at all (controls, lone surrogates) are left out
  // eslint-disable-next-line no-control-regex
  return s.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '')
    .replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function hue(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0
  return h % 360
}

const NS = 'xmlns="http://www.w3.org/2000/svg"'
const FONT = 'font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif" font-weight="700"'

const FILLS: Record<Tone, [string, string]> = {
  lit: ['#ffe08a', '#ff9a2e'],
  gold: ['#ffe9a8', '#f6c95c'],
  dim: ['#8a8596', '#5f5a6e'],
  alt: ['#b58cff', '#6d42e6'],
  blue: ['#7fdcff', '#14b9fc'],
  plain: ['#f4f1fa', '#d9d4e6'],
}
const INK: Record<Tone, string> = { lit: '#fc7814', gold: '#f6c95c', dim: '#8a8596', alt: '#9b7bff', blue: '#14b9fc', plain: '#f4f1fa' }

/** Badge colours: fill, ink, and whether the word is a tier (drawn slanted). */
const BADGES: Record<string, { fill: [string, string]; ink: string; tier?: true }> = {
  ur: { fill: ['#ff5c8a', '#c2185b'], ink: '#fff', tier: true },
  ssr: { fill: ['#ffd54f', '#ff8f00'], ink: '#3a2200', tier: true },
  sr: { fill: ['#c29bff', '#7c4dff'], ink: '#fff', tier: true },
  r: { fill: ['#6ec1ff', '#1e88e5'], ink: '#fff', tier: true },
  lucky: { fill: ['#7cf0b4', '#00a862'], ink: '#fff', tier: true },
  last: { fill: ['#ff9f6e', '#e8541c'], ink: '#fff', tier: true },
  grade: { fill: ['#6fe3e0', '#138f9c'], ink: '#fff', tier: true },
  step: { fill: ['#ffe08a', '#ff9a2e'], ink: '#3a2200' },
  stock: { fill: ['#5be3b0', '#0f9f78'], ink: '#fff' },
  presale: { fill: ['#b58cff', '#6d42e6'], ink: '#fff' },
  swap: { fill: ['#7fdcff', '#1a8fe0'], ink: '#fff' },
  hot: { fill: ['#ff7a59', '#e5282b'], ink: '#fff' },
  plain: { fill: ['#f4f1fa', '#c9c3d8'], ink: '#3a2200' },
}

function grad(id: string, [a, b]: [string, string], vertical = true): string {
  const dir = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"'
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${dir}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
}

/** A size in device pixels of a 2× phone, where one rpx of the screens is one pixel. */
type Size = readonly [w: number, h: number]

/**
 * Stretchable pictures (buttons, tabs, panels, frames, tracks, artwork) are drawn at the box the screens give them
 * where that box is known, so that their corners stay round when stretched to it; else at a size fitting the kind.
 */
const BOX_SIZES: readonly (readonly [RegExp, Size])[] = [
  [/\/fbhds_btn2$/, [96, 36]],
  [/\/fbhds_btn1$/, [260, 72]],
  [/\/gmsmicon$/, [710, 96]],
  [/\/infobgicon$/, [690, 1000]],
  [/\/tanchuangback$/, [670, 1060]],
  [/\/tanbottom2?$/, [610, 330]],
  [/\/b?sxmsicon$/, [300, 64]],
  [/\/btn[12]$/, [260, 84]],
  [/\/sbtnsicon$/, [240, 80]],
  [/\/sxtab[lr][sn]$/, [220, 72]],
  [/\/tantab$/, [200, 60]],
  [/\/(?:xixicon|syxicon)$/, [150, 60]],
  [/\/noticesicon$/, [662, 296]],
  [/\/bigbt/, [630, 100]],
  [/\/bottomlianji$/, [710, 110]],
  [/\/changebox$/, [180, 180]],
]
const KIND_SIZES: Record<'button' | 'tab' | 'panel' | 'frame' | 'track' | 'art', Size> = {
  button: [160, 84],
  tab: [220, 72],
  panel: [640, 400],
  frame: [300, 300],
  track: [600, 40],
  art: [375, 375],
}

function boxSize(key: string, kind: keyof typeof KIND_SIZES): Size {
  return BOX_SIZES.find(([re]) => re.test(key))?.[1] ?? KIND_SIZES[kind]
}

/** A box meant to be stretched over whatever box the screen gives it. */
function stretch([w, h]: Size, body: string, defs = ''): string {
  return `<svg ${NS} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${defs}${body}</svg>`
}

function inset([w, h]: Size, px: number, rx: number, attrs: string): string {
  return `<rect x="${px}" y="${px}" rx="${rx}" width="${w - 2 * px}" height="${h - 2 * px}" ${attrs}/>`
}

function square(size: number, body: string, defs = ''): string {
  return `<svg ${NS} width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs}${body}</svg>`
}

const GLYPHS: Record<GlyphName, string> = {
  refresh: '<path d="M37 24a13 13 0 1 1-3.8-9.2"/><path d="M34 7v8h-8"/>',
  share: '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="M18.5 21.5l11-7M18.5 26.5l11 7"/>',
  close: '<circle cx="24" cy="24" r="17" fill="rgba(0,0,0,.35)"/><path d="M17.5 17.5l13 13M30.5 17.5l-13 13"/>',
  search: '<circle cx="21" cy="21" r="11"/><path d="M29.5 29.5L38 38"/>',
  plus: '<circle cx="24" cy="24" r="17"/><path d="M24 16v16M16 24h16"/>',
  minus: '<circle cx="24" cy="24" r="17"/><path d="M16 24h16"/>',
  list: '<rect x="12" y="8" width="24" height="32" rx="4"/><path d="M18 17h12M18 24h12M18 31h7"/>',
  question: '<circle cx="24" cy="24" r="17"/><path d="M19 19.5a5 5 0 1 1 7.2 4.5c-1.4.7-2.2 1.7-2.2 3.2V29"/><circle cx="24" cy="34" r="1.2"/>',
  alert: '<circle cx="24" cy="24" r="17"/><path d="M24 15v12"/><circle cx="24" cy="33" r="1.2"/>',
  copy: '<rect x="16" y="16" width="22" height="24" rx="4"/><path d="M10 32V12a4 4 0 0 1 4-4h16"/>',
  edit: '<path d="M12 36l2.5-8.5L31 11l6 6-16.5 16.5z"/><path d="M27 15l6 6M10 40h28"/>',
  phone: '<rect x="15" y="7" width="18" height="34" rx="4"/><path d="M21 35h6"/>',
  pin: '<path d="M24 42s12-11 12-20a12 12 0 1 0-24 0c0 9 12 20 12 20z"/><circle cx="24" cy="22" r="4"/>',
  gear: '<circle cx="24" cy="24" r="13" stroke-width="6" stroke-dasharray="5 3.2" stroke-linecap="butt"/><circle cx="24" cy="24" r="5"/>',
  chat: '<path d="M10 12h28a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H22l-8 7v-7h-4a2 2 0 0 1-2-2V14a2 2 0 0 1 2-2z"/>',
  more: '<circle cx="13" cy="24" r="2.5"/><circle cx="24" cy="24" r="2.5"/><circle cx="35" cy="24" r="2.5"/>',
  star: '<path d="M24 7l5.2 10.6 11.6 1.7-8.4 8.2 2 11.6L24 33.6l-10.4 5.5 2-11.6-8.4-8.2 11.6-1.7z" fill="currentColor"/>',
  clock: '<circle cx="24" cy="24" r="16"/><path d="M24 14v10l7 5"/>',
  grid: '<rect x="9" y="9" width="12" height="12" rx="3"/><rect x="27" y="9" width="12" height="12" rx="3"/><rect x="9" y="27" width="12" height="12" rx="3"/><rect x="27" y="27" width="12" height="12" rx="3"/>',
  empty: '<path d="M8 20l16-8 16 8v16l-16 8-16-8z" stroke-opacity=".6"/><path d="M8 20l16 8 16-8M24 28v16" stroke-opacity=".6"/>',
  medal: '<path d="M16 6l5 12M32 6l-5 12" stroke="#e8541c"/><circle cx="24" cy="29" r="13" fill="url(#m)" stroke="#fff3c4"/>',
  seat: '<circle cx="24" cy="24" r="16" stroke-dasharray="4 4"/><path d="M24 18v12M18 24h12"/>',
  coin: '<circle cx="24" cy="24" r="16" fill="url(#m)" stroke="rgba(255,255,255,.7)"/><circle cx="24" cy="24" r="9" stroke="rgba(255,255,255,.8)"/>',
  bag: '<path d="M12 17h24l-2 23H14z"/><path d="M18 20v-5a6 6 0 0 1 12 0v5"/>',
  swap: '<path d="M12 18h24l-7-7M36 30H12l7 7"/>',
  bars: '<path d="M12 38V26M24 38V12M36 38V20"/>',
  person: '<circle cx="24" cy="16" r="7"/><path d="M10 40c1.5-8 7-12 14-12s12.5 4 14 12"/>',
  box: '<rect x="9" y="16" width="30" height="22" rx="3"/><path d="M9 24h30M21 24v5h6v-5M14 16l3-6h14l3 6"/>',
  tag: '<path d="M8 12a4 4 0 0 1 4-4h14l14 14-18 18L8 26z" fill="url(#m)" stroke="none"/><circle cx="16" cy="16" r="3" fill="#3a2200" stroke="none"/>',
  ticket: '<path d="M6 12h36v8a4 4 0 0 0 0 8v8H6v-8a4 4 0 0 0 0-8z" fill="url(#m)" stroke="none"/><path d="M31 15v18" stroke="#3a2200" stroke-width="2" stroke-dasharray="3 3"/>',
  mark: '<rect x="9" y="9" width="30" height="30" rx="9"/><path d="M24 16l3 5.5 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="currentColor"/>',
}

function glyphSvg(g: GlyphName, tone: Tone, name: string): string {
  const ink = INK[tone]
  const h = hue(name)
  const defs = g === 'medal' || g === 'tag' || g === 'ticket'
    ? grad('m', ['#ffe08a', '#f0a020'])
    : g === 'coin'
      ? grad('m', [`hsl(${h},80%,62%)`, `hsl(${(h + 30) % 360},75%,42%)`])
      : ''
  return square(
    48,
    `<g fill="none" stroke="${ink}" color="${ink}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[g]}</g>`,
    defs,
  )
}

const ARROWS: Record<Dir, string> = {
  left: 'M29 12L17 24l12 12',
  right: 'M19 12l12 12-12 12',
  up: 'M12 29l12-12 12 12',
  down: 'M12 19l12 12 12-12',
}

function textWidth(s: string, size: number): number {
  let w = 0
  for (const ch of s) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.64
  return w
}

function badgeSvg(text: string, tone: string): string {
  const h = 40
  const size = 24
  const w = Math.max(56, Math.ceil(textWidth(text, size) + 28))
  const b = BADGES[tone] ?? BADGES.plain
  return `<svg ${NS} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${grad('b', b.fill)}` +
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="url(#b)" stroke="rgba(255,255,255,.55)" stroke-width="2"/>` +
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" ${FONT} font-size="${size}"${b.tier ? ' font-style="italic"' : ''} fill="${b.ink}" text-anchor="middle">${escapeXml(text)}</text></svg>`
}

/** A chip of the category strip (drawn 150 × 64 by the storefront). */
function wordSvg(text: string, on: boolean): string {
  const [w, h] = [300, 128]
  const fill = on ? grad('c', FILLS.lit) : ''
  return `<svg ${NS} width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${fill}` +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${on ? 'url(#c)' : '#2a2438'}"/>` +
    `<text x="${w / 2}" y="${h / 2 + 17}" ${FONT} font-size="48" fill="${on ? '#3a2200' : '#c9c3d8'}" text-anchor="middle">${escapeXml(text)}</text></svg>`
}

function stampSvg(text: string): string {
  const size = text.length > 2 ? 22 : 28
  return square(
    96,
    `<g transform="rotate(-14 48 48)"><circle cx="48" cy="48" r="44" fill="rgba(214,48,60,.92)" stroke="#fff" stroke-width="3"/><circle cx="48" cy="48" r="36" fill="none" stroke="rgba(255,255,255,.75)" stroke-width="2" stroke-dasharray="4 3"/><text x="48" y="${48 + size * 0.36}" ${FONT} font-size="${size}" fill="#fff" text-anchor="middle">${escapeXml(text)}</text></g>`,
  )
}

function photoSvg(path: string): string {
  const file = hostPath(path)
  const label = file.slice(file.lastIndexOf('/') + 1).replace(/\.[a-z0-9]+$/i, '') || file
  const h = hue(file)
  // drawn on a 240 grid, sized for a half-width card on a 2× phone
  return `<svg ${NS} width="360" height="360" viewBox="0 0 240 240" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,38%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,22%)"/></linearGradient></defs>
<rect width="240" height="240" fill="url(#g)"/>
<text x="120" y="128" font-family="sans-serif" font-size="26" fill="rgba(255,255,255,0.85)" text-anchor="middle">${escapeXml(label.slice(0, 18))}</text>
</svg>`
}

function artSvg(key: string): string {
  const h = hue(key)
  return stretch(
    boxSize(key, 'art'),
    `<rect width="100%" height="100%" fill="url(#a)"/><rect width="100%" height="100%" fill="url(#s)"/>`,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},45%,26%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},50%,12%)"/></linearGradient>` +
      `<radialGradient id="s" cx=".72" cy=".28" r=".6"><stop offset="0" stop-color="hsl(${(h + 20) % 360},90%,70%)" stop-opacity=".45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>`,
  )
}

/** `at`: where the caption's middle stands, as a share of the width. */
function buttonSvg(key: string, tone: Tone, text?: string, at = 0.5): string {
  const size = boxSize(key, 'button')
  const [w, h] = size
  // a caption fills most of the button's height
  const font = Math.round(h * 0.38)
  return stretch(
    size,
    inset(size, 1, 14, 'fill="url(#b)" stroke="rgba(255,255,255,.45)" stroke-width="2"') +
      `<rect x="6" y="4" rx="10" width="${w - 12}" height="${Math.round(h * 0.4)}" fill="#fff" fill-opacity=".18"/>` +
      (text
        ? `<text x="${Math.round(w * at)}" y="${h / 2 + font * 0.36}" text-anchor="middle" ${FONT} font-size="${font}" fill="#fff" stroke="rgba(90,40,0,.35)" stroke-width="1.5" paint-order="stroke">${escapeXml(text)}</text>`
        : ''),
    grad('b', FILLS[tone]),
  )
}

/**
 * The capsule machine, 750 × 636 as the capsule page lays it: a dome of capsules, and the faces of the tap areas the
 * page puts over it (the records at the top left, the box steps either side of the top, the rules and the refresh
 * on the edges, and four count buttons at the bottom).
 */
function machineSvg(): string {
  const [w, h] = [750, 636]
  const capsules = [
    [300, 250, 0], [360, 220, 60], [420, 260, 200], [340, 300, 300], [400, 320, 120], [460, 300, 30], [290, 330, 260],
  ]
    .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="30" fill="hsl(${c},80%,62%)" stroke="#fff" stroke-opacity=".7" stroke-width="3"/>`)
    .join('')
  const counts = [1, 3, 5, 10]
    .map((n, i) => {
      const x = Math.round(40 + (i * 520) / 3)
      return `<rect x="${x}" y="502" width="150" height="100" rx="20" fill="url(#b)" stroke="rgba(255,255,255,.45)" stroke-width="2"/>` +
        `<text x="${x + 75}" y="564" text-anchor="middle" ${FONT} font-size="32" fill="#fff" stroke="rgba(90,40,0,.35)" stroke-width="1.5" paint-order="stroke">${`扭${n}次`}</text>`
    })
    .join('')
  const side = (x: number, text: string) =>
    `<rect x="${x}" y="230" width="80" height="160" rx="18" fill="#2a2140" stroke="rgba(255,255,255,.3)" stroke-width="2"/>` +
    `<text x="${x + 40}" y="300" text-anchor="middle" ${FONT} font-size="28" fill="#ffe08a">${text.slice(0, 1)}</text>` +
    `<text x="${x + 40}" y="340" text-anchor="middle" ${FONT} font-size="28" fill="#ffe08a">${text.slice(1)}</text>`
  const step = (x: number, d: string) =>
    `<rect x="${x}" y="36" width="90" height="70" rx="16" fill="#6d42e6"/><path d="${d}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
  return stretch(
    [w, h],
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="40" fill="url(#m)" stroke="rgba(255,214,120,.55)" stroke-width="4"/>` +
      `<circle cx="375" cy="280" r="170" fill="rgba(255,255,255,.12)" stroke="rgba(255,255,255,.5)" stroke-width="4"/>${capsules}` +
      `<circle cx="80" cy="80" r="56" fill="#2a2140" stroke="rgba(255,255,255,.3)" stroke-width="2"/>` +
      `<text x="80" y="90" text-anchor="middle" ${FONT} font-size="28" fill="#ffe08a">记录</text>` +
      step(170, 'M225 51l-20 20 20 20') + step(490, 'M525 51l20 20-20 20') + side(0, '规则') + side(670, '刷新') + counts,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a2a9c"/><stop offset="1" stop-color="#1d1236"/></linearGradient></defs>` +
      grad('b', FILLS.lit),
  )
}

/** The SVG text of the stand-in picture at `path`. Every text in it is escaped: the path is outside input. */
export function placeholderSvg(path: string): string {
  const key = pictureKey(path)
  const look = lookOf(path)
  switch (look.kind) {
    case 'photo':
      return photoSvg(path)
    case 'button':
      return buttonSvg(key, look.tone, look.text, look.at)
    case 'tab': {
      const size = boxSize(key, 'tab')
      return look.tone === 'lit'
        ? stretch(size, inset(size, 1, 12, 'fill="url(#b)" stroke="rgba(255,255,255,.45)" stroke-width="2"'), grad('b', FILLS.lit))
        : stretch(size, inset(size, 1, 12, 'fill="#2a2536" stroke="#3d3650" stroke-width="2"'))
    }
    case 'panel': {
      const size = boxSize(key, 'panel')
      return stretch(size, inset(size, 1, 18, 'fill="url(#p)" stroke="rgba(255,255,255,.14)" stroke-width="2"'), grad('p', ['#2a2140', '#15121d']))
    }
    case 'frame': {
      const size = boxSize(key, 'frame')
      return stretch(size, inset(size, 1.5, 12, 'fill="rgba(255,255,255,.05)" stroke="rgba(255,214,120,.55)" stroke-width="3"'))
    }
    case 'track': {
      const size = boxSize(key, 'track')
      return stretch(size, inset(size, 1, 10, 'fill="#1c1826" stroke="#3d3650" stroke-width="2"'))
    }
    case 'art':
      return artSvg(key)
    case 'arrow':
      return square(48, `<path d="${ARROWS[look.dir]}" fill="none" stroke="${INK[look.tone]}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
    case 'tick':
      return square(48, '<circle cx="24" cy="24" r="20" fill="url(#b)" stroke="#fff" stroke-opacity=".6" stroke-width="2"/><path d="M15 24.5l6.5 6.5L34 18" fill="none" stroke="#3a2200" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>', grad('b', FILLS.lit))
    case 'untick':
      return square(48, '<circle cx="24" cy="24" r="19.5" fill="rgba(255,255,255,.06)" stroke="#9a94aa" stroke-width="3"/>')
    case 'glyph':
      return glyphSvg(look.glyph, look.tone, key)
    case 'stamp':
      return stampSvg(look.text)
    case 'badge':
      return badgeSvg(look.text, look.tone)
    case 'word':
      return wordSvg(look.text, look.on)
    case 'machine':
      return machineSvg()
  }
}
