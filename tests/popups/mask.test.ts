import { describe, expect, it } from 'vitest'
import { maskId, maskIdKeep3 } from '../../src/shared/mask'

describe('id masking', () => {
  it.each([
    [123456, '1****6', '123****6'],
    ['10000001', '1****1', '100****1'],
    ['ab', 'a****b', 'ab'],
    ['abcd', 'a****d', 'abc****d'],
    // an offer's id of three characters stays as it is
    [123, '1****3', '123'],
    [7, '7', '7'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j reads %j, and %j in the offers form', (id, first, keep3) => {
    expect(maskId(id)).toBe(first)
    expect(maskIdKeep3(id)).toBe(keep3)
  })
})
