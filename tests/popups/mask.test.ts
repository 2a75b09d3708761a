import { describe, expect, it } from 'vitest'
import { maskId, maskIdKeep3, maskPhone } from '../../src/shared/mask'

describe('id masking', () => {
  it.each([
    [123456, '1****6', '123****6'],
    ['10000001', '1****1', '100****1'],
    ['ab', 'a****b', 'ab'],
    ['abcd', 'a****d', 'abc****d'],
    [7, '7', '7'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j reads %j, and %j in the offers form', (id, first, keep3) => {
    expect(maskId(id)).toBe(first)
    expect(maskIdKeep3(id)).toBe(keep3)
  })
})

describe('phone masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
