import { describe, expect, it } from 'vitest'
import { getConfig } from '../src/mixins/appConfig'
import { switchInfo } from '../src/utils/switches'
import { setTransport } from '../src/net/net'
import { settle, useStandin } from './standin'

describe('feature switches', () => {
  it('are all closed until the first reply, then follow each reply', async () => {
    const s = useStandin()
    expect(Object.values(switchInfo).every((v) => v === true)).toBe(true)
    expect(Object.keys(switchInfo)).toHaveLength(9)

    s.state.config.switchInfo = { isClosedWithdrawal: true, isClosedSearch: false, isClosedBalancePay: true }
    getConfig()
    await settle()
    expect(switchInfo.isClosedwithdrawa).toBe(true)
    expect(switchInfo.isClosedSearch).toBe(false)
    expect(switchInfo.isClosedBalancePay).toBe(true)
    expect(switchInfo.isClosedRelease).toBeUndefined() // a key the block lacks counts as open
    expect(switchInfo.isClosedAppwxLogin).toBeUndefined()

    // a reply key spelled like the held name has no effect
    s.state.config.switchInfo = { isClosedwithdrawa: true } as never
    getConfig()
    await settle()
    expect(switchInfo.isClosedwithdrawa).toBeUndefined()

    delete s.state.config.switchInfo
    getConfig()
    await settle()
    expect(Object.values(switchInfo)).toEqual(Array(9).fill(false))
  })

  it('a failed configuration request changes no flag', async () => {
    setTransport(async () => new Response('down', { status: 500 }))
    getConfig()
    await settle()
    expect(Object.values(switchInfo).every((v) => v === true)).toBe(true)
  })
})
