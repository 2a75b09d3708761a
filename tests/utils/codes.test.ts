/*
 * Table-driven checks of how loosely typed values are matched to codes. isCode takes a number or
 * numeric text for the same code, blanks around it included, but rejects blank text, null,
 * booleans and arrays. codeOf looks a value up in a whole set and gives the matching code, or
 * undefined when none fits.
 */
import { describe, expect, it } from 'vitest'
import { ActivityKind, codeOf, isCode, PurchaseKind, RecordTabSet } from '../../src/types/codes'

describe('code readers', () => {
  // A text value must equal a text code exactly: '0' is not '0000', though the number 0 is.
  it.each<[unknown, number | string, boolean]>([
    [5, 5, true],
    ['5', 5, true],
    [' 5 ', 5, true],
    ['5.0', 5, true],
    ['', 0, false],
    [' ', 0, false],
    [null, -1, false],
    [undefined, 1, false],
    [true, 1, false],
    [[3], 3, false],
    ['0000', '0000', true],
    [0, '0000', true],
    ['0', '0000', false],
    ['fahuo', 'fahuo', true],
    [1, 'fahuo', false],
  ])('isCode(%j, %j) is %j', (value, code, is) => {
    expect(isCode(value, code)).toBe(is)
  })

  it.each<[string, Readonly<Record<string, number | string>>, unknown, unknown]>([
    ['a kind as a number', ActivityKind, 3, ActivityKind.infinite],
    ['a kind as text', ActivityKind, '2', ActivityKind.capsule],
    ['an unknown kind', ActivityKind, 7, undefined],
    ['a record tab set as text', RecordTabSet, '1', RecordTabSet.brawl],
    ['a purchase kind', PurchaseKind, 'hundoushang', PurchaseKind.seats],
    ['a purchase kind in other letters', PurchaseKind, 'FAHUO', undefined],
  ])('codeOf: %s', (_name, set, value, code) => {
    expect(codeOf(set, value)).toBe(code)
  })
})
