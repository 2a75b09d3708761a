/*
 * Fixes the arithmetic on amounts held as integer hundredths and the lookup of holder seconds.
 * yuan drops trailing zeros, yuan1 keeps one decimal, and coinQuote splits a price into the coins
 * usable and the total left to pay.
 */
import { describe, expect, it } from 'vitest'
import { coinQuote, unitPrice, yuan, yuan1 } from '../../src/shared/money'
import { holdSeconds, lockEntry } from '../../src/shared/lockTime'

describe('money', () => {
  it.each([
    [2970, '29.7'],
    [990 * 3, '29.7'],
    [1000, '10'],
    [12345, '123.45'],
    [5, '0.05'],
    [-150, '-1.5'],
  ])('yuan(%i) is %s', (h, text) => expect(yuan(h)).toBe(text))

  // A price that does not divide evenly is cut to two decimals: 1000 over 3 reads 3.33.
  it.each([
    [4950, 5, '9.9'],
    [1000, 3, '3.33'],
  ])('unit price of %i over %i is %s', (t, n, text) => expect(unitPrice(t, n)).toBe(text))

  // In mode 3 the limit is a percentage: 35 % of 2970 is 1039.5, rounded down to 1030, which
  // leaves 1940, or 19.4. In mode 2 it is a whole amount, so 5 allows 500.
  it.each([
    // allPrice, mode, limit, coins held → usable, limited, total
    ['mode 3 capped by the percent', 3000, 3, 50, 50000, 1500, true, '15.0'],
    ['mode 3 capped by the coins held', 3000, 3, 50, 300, 300, false, '27.0'],
    ['mode 3 cap rounds down to 0.1', 2970, 3, 35, 50000, 1030, true, '19.4'],
    ['mode 3 total rounds half up to 0.1', 999, 3, 50, 50000, 490, true, '5.1'],
    ['mode 3 coins held equal to the cap', 3000, 3, 50, 1500, 1500, false, '15.0'],
    ['mode 3 coins held just above the cap', 3000, 3, 50, 1505, 1500, true, '15.0'],
    ['mode 3 above 100 % spends no more than the price', 1000, 3, 150, 50000, 1000, true, '0.0'],
    ['mode 2 above the price', 1000, 2, 50, 50000, 1000, true, '0.0'],
    ['mode 2 without coins', 1000, 2, 5, 0, 0, false, '10.0'],
    ['mode 2 within the price', 2990, 2, 5, 50000, 500, false, '24.9'],
    ['no deduction', 2990, 1, 50, 50000, 0, false, '29.9'],
  ])('%s', (_n, all, mode, limit, held, usable, limited, total) => {
    const q = coinQuote(all, mode, limit, held)
    expect(q.usable).toBe(usable)
    expect(q.limited).toBe(limited)
    expect(yuan1(q.total)).toBe(total)
  })
})

describe('holder seconds', () => {
  const table = { '1': 30, '3': 60, '5': 90, '18': 180 }
  // A count missing from the table has entry 0 but holds by the nearest lower key: 37 takes the
  // 180 of 18, and 2 takes the 30 of 1.
  it.each([
    [table, 1, 30, 30],
    [table, 5, 90, 90],
    [table, 37, 0, 180],
    [table, 2, 0, 30],
    [null, 5, 0, 0],
    [[0, 30, 0, 60], 3, 60, 60],
  ])('%j for %i: entry %i, hold %i', (t, n, entry, hold) => {
    expect(lockEntry(t, n)).toBe(entry)
    expect(holdSeconds(t, n)).toBe(hold)
  })
})
