/*
 * Checks how ids and phone numbers are shortened for display, including short, empty and missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { maskId, maskIdKeep2, maskIdKeep3, maskPhone } from '../../src/shared/mask'

describe('id masking', () => {
  // The forms keep one, three or two leading characters plus the last: 'abcd' gives a****d,
  // abc****d and ab****d. An id no longer than the kept part stays whole.
  it.each([
    [123456, '1****6', '123****6', '12****6'],
    [1234567, '1****7', '123****7', '12****7'],
    ['10000001', '1****1', '100****1', '10****1'],
    ['ab', 'a****b', 'ab', 'ab'],
    ['abc', 'a****c', 'abc', 'ab****c'],
    // an offer's id of three characters stays as it is
    [123, '1****3', '123', '12****3'],
    ['abcd', 'a****d', 'abc****d', 'ab****d'],
    [7, '7', '7', '7'],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%j reads %j, %j in the offers form and %j in the profile form', (id, first, keep3, keep2) => {
    expect(maskId(id)).toBe(first)
    expect(maskIdKeep3(id)).toBe(keep3)
    expect(maskIdKeep2(id)).toBe(keep2)
  })
})

describe('phone masking', () => {
  // Stars start at seven digits; six come back unchanged.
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
