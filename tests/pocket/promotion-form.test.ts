import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '../../src/platform'
import { mountApp, openSettled } from '../app'
import { byId, tap, transport } from '../screen'
import { useStandin } from '../standin'

const FORM = '/bundle/pages/PromotionForm/index'
const BENEATH = '/pages/login/index'
const routes = () => getCurrentPages().map((p) => `/${p.route}`)

async function openForm(query: string, o: { alone?: boolean } = {}) {
  const s = useStandin()
  const me = await s.newAccount()
  const t = transport(s)
  const w = await mountApp(BENEATH)
  if (o.alone) reLaunch(`${FORM}${query}`)
  else navigateTo(`${FORM}${query}`)
  await openSettled()
  return { s, me, t, w }
}

describe('promotion form', () => {
  it('opened without id asks for no detail; "提交" with both fields empty still sends, with id 0', async () => {
    const { t, w } = await openForm('')
    await tap(w, 'form-submit')
    // The prefix matches both cardDetail and cardSubmit, so this single expected row also proves
    // that no detail was requested.
    expect(t.asked.filter((a) => a.path.startsWith('service/person/card')).map((a) => [a.path, a.body])).toEqual([
      ['service/person/cardSubmit', JSON.stringify({ id: 0, remark: '', phone: '' })],
    ])
    // refused: the form stays as it is
    expect(routes()).toEqual([BENEATH, FORM])
  })

  it.each([
    ['with a page beneath goes back', false, [BENEATH]],
    ['opened alone goes home', true, ['/pages/base/index']],
  ])('submits a card of the caller and %s', async (_name, alone, want) => {
    const s = useStandin()
    // The card must exist before the form opens, because its id goes into the query.
    const [id] = (await s.newAccount({ cards: 1 })).cardIds
    const w = await mountApp(BENEATH)
    if (alone) reLaunch(`${FORM}?id=${id}`)
    else navigateTo(`${FORM}?id=${id}`)
    await openSettled()
    expect(s.sent.some((r) => r.url.includes(`service/person/cardDetail?id=${id}`))).toBe(true)
    await byId(w, 'form-remark').setValue('在社群分享')
    await byId(w, 'form-phone').setValue('13800000000')
    await tap(w, 'form-submit')
    await openSettled()
    // The stored card is read directly, so the check does not depend on what the page displays.
    expect(s.state.promotionCards.get(id)).toMatchObject({ status: 2, remark: '在社群分享', phone: '13800000000' })
    expect(routes()).toEqual(want)
  })
})
