/*
 * Follows a sale time from backend text to countdown text: parseSaleTime gives a moment or null,
 * msUntilSale the signed distance to it, and saleClock with clockText the display.
 */
import { describe, expect, it } from 'vitest'
import { clockText, msUntilSale, parseSaleTime, saleClock } from '../../src/shared/saleTime'

describe('sale times', () => {
  // Built from local parts, with month 0 as January, so the expectations hold in whatever zone the
  // tests run.
  const at = new Date(2027, 0, 5, 11, 4, 5).getTime()

  // Impossible dates give null instead of rolling over, as Date would turn 30 February into 2
  // March.
  it.each<[string, unknown, number | null]>([
    ['the backend form, read in the device zone', '2027-01-05 11:04:05', at],
    ['with slashes', '2027/01/05 11:04:05', at],
    ['without seconds', '2027-01-05 11:04', at - 5000],
    ['a date alone: its midnight', '2027-01-05', new Date(2027, 0, 5).getTime()],
    ['padded with blanks', ' 2027-1-5 11:04:05 ', at],
    ['a day that does not exist', '2027-02-30 10:00:00', null],
    ['an hour that does not exist', '2027-01-05 25:00:00', null],
    ['words', '明天开售', null],
    ['empty', '', null],
    ['a number', 1798945445000, null],
    ['missing', undefined, null],
  ])('%s', (_n, text, moment) => {
    expect(parseSaleTime(text)).toBe(moment)
  })

  it.each<[string, unknown, number, number]>([
    ['ahead', '2027-01-05 11:04:05', at - 90_000, 90_000],
    ['passed', '2027-01-05 11:04:05', at + 90_000, -90_000],
    ['unreadable counts as passed', 'soon', at, 0],
  ])('the time until the sale: %s', (_n, text, now, ms) => {
    expect(msUntilSale(text, now)).toBe(ms)
  })

  // Hours run past 24 instead of becoming days, part seconds are dropped, and negative or NaN
  // input reads as zero.
  it.each<[number, string]>([
    [((26 * 60 + 3) * 60 + 4) * 1000, '26:03:04'],
    [(3 * 60 + 4) * 1000 + 999, '00:03:04'],
    [1000, '00:00:01'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%i ms read as %s', (ms, text) => {
    expect(clockText(saleClock(ms))).toBe(text)
  })
})
