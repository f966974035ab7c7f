/*
 * Covers both halves of the number checks. The first rewrites platform-like answers so that
 * figures carry long decimal tails, while ids, counts and kinds stay whole; the second finds badly
 * written numbers in a text, in a page's elements and in a request. The two meet in
 * `withBinaryTail`, whose results `numberFault` must report.
 */
import { describe, expect, it } from 'vitest'
import {
  numberFault,
  numbersSent,
  numbersShown,
  shownFault,
  withBinaryTail,
  withLongTails,
} from './shown_numbers'

/**
 * Drops the sign, the whole part and the point, then counts what is left: "65.2" gives 1 and "12"
 * gives 0. An exponent's characters would be counted too.
 */
const decimals = (n: number) => String(n).replace(/^-?\d*\.?/, '').length

describe('the answers rewritten with long tails', () => {
  it('gives every non-integer number and every measure a tail, and leaves counts, ids and kinds whole', () => {
    const answer = {
      code: '000000',
      data: {
        total: 12,
        id: 7,
        status: 2,
        list: [{ weight: 65.2, price: 20, score: 88, count: 3, clockInType: 1, value: '6.1', userId: '42' }],
        bmiValue: '22.5',
        version: '1.5',
        phone: '13800000000',
      },
    }
    const out = withLongTails(answer) as typeof answer
    expect(out.code).toBe('000000')
    // Only the fields named here are compared, since others in the same object are meant to
    // change. "1.5" stays as it is under `version`, though it looks like a decimal.
    expect(out.data).toMatchObject({ total: 12, id: 7, status: 2, version: '1.5', phone: '13800000000' })
    const [row] = out.data.list
    expect(row).toMatchObject({ count: 3, clockInType: 1, userId: '42' })
    // Whole figures such as the price 20 and the score 88 get a tail as well, and so do figures
    // sent as strings, which are turned into numbers here to be counted.
    for (const v of [row.weight, row.price, row.score, Number(row.value), Number(out.data.bmiValue)])
      expect(decimals(v), String(v)).toBeGreaterThan(2)
    expect(Math.abs(row.weight - 65.2)).toBeLessThan(0.01)
  })

  it('gives a bare number answer and a whole figure under any name a tail, not a page, an age or a time', () => {
    for (const data of [12, '12', 12.3, [80, 95]]) {
      const out = (withLongTails({ code: '000000', data }) as { data: unknown }).data
      // Wrapping and flattening lets one loop check both a single figure and a list of them.
      for (const v of [out].flat()) expect(decimals(Number(v)), `${data} → ${v}`).toBeGreaterThan(2)
    }
    const out = withLongTails({
      data: {
        accuracy: 80,
        correctRatio: 95,
        learnCredit: 12,
        learnHours: 4,
        pageNum: 2,
        age: 30,
        createTime: 1700000000000,
        sortOrder: 1,
      },
    }) as { data: Record<string, number> }
    for (const key of ['accuracy', 'correctRatio', 'learnCredit', 'learnHours'])
      expect(decimals(out.data[key] as number), key).toBeGreaterThan(2)
    expect(out.data).toMatchObject({ pageNum: 2, age: 30, createTime: 1700000000000, sortOrder: 1 })
  })

  // The tail has to be long enough to be reported yet stay within 0.001 of the figure, across
  // sizes from 0 to 1e9. At 0 it must also not be tiny, as JavaScript writes numbers below 1e-6
  // with an exponent.
  it.each([0, 1, 65, 120, 1e9, -3.5, 0.1])('gives %s a long binary tail close to it', (x) => {
    const tailed = withBinaryTail(x)
    expect(tailed).not.toBe(x)
    expect(numberFault(String(tailed))).toBe('more than four decimals')
    expect(Math.abs(tailed - x)).toBeLessThan(1e-3)
  })
})

describe('what a page shows or sends of a number', () => {
  // Pairs that mark the borders: 100% passes and 120% does not; "0.0001" passes while "3.0001元",
  // with as many decimals, ends in a tail; a hyphen after a digit, as in "10-0" or a date, is no
  // minus sign.
  it.each([
    ['0.30000000000000004', 'more than four decimals'],
    ['¥19.900000000000297', 'more than four decimals'],
    ['体重-0kg', 'a minus zero'],
    ['-0.0', 'a minus zero'],
    ['-0.00%', 'a minus zero'],
    ['NaN分', 'NaN or Infinity'],
    ['Infinity%', 'NaN or Infinity'],
    ['1e-7', 'an exponent'],
    ['1.2e+21步', 'an exponent'],
    ['120%', 'a share over 100 %'],
    ['80.0001%', 'a tail of 0s or 9s'],
    ['12.2999学分', 'a tail of 0s or 9s'],
    ['3.0001元', 'a tail of 0s or 9s'],
    ['1.995', null],
    ['0.0001', null],
    ['80.00%', null],
    ['65.2', null],
    ['1.005', null],
    ['-0.5', null],
    ['2026-01-02', null],
    ['138****0000', null],
    ['100%', null],
    ['10-0', null],
    ['Nancy', null],
  ])('"%s": %s', (text, fault) => expect(shownFault(text)).toBe(fault))

  it('finds such numbers in the texts, names and fields of a page', () => {
    const page = document.createElement('div')
    page.innerHTML =
      '<p>体重 65.2kg</p><span aria-label="均值 7.00000000000003"></span><input value="NaN"><b>-0</b>'
    // The order is part of the check: the text of `<b>` comes first although it is last in the
    // markup, before the label and the field's value. The 65.2 in the paragraph is not listed.
    expect(numbersShown(page)).toEqual([
      'text "-0" in <b class="">: a minus zero',
      'aria-label "均值 7.00000000000003" on <span>: more than four decimals',
      'value "NaN" in <input>: NaN or Infinity',
    ])
  })

  it('finds such numbers in a request: its path, its query and its body, not in a read', () => {
    // Minus zero is told as "zero=0" because JavaScript writes -0 as "0", so it has to be
    // recognised from the value and not from its text. `n=2` and the nested 12.5 give no line.
    expect(
      numbersSent('POST', 'https://platform.test/a/0.30000000000000004?w=1e-7&n=2', {
        weight: 65.20000000000002,
        zero: -0,
        list: [{ kcal: 12.5 }],
      }),
    ).toEqual([
      'POST /a/0.30000000000000004: path /a/0.30000000000000004: more than four decimals',
      'POST /a/0.30000000000000004: w=1e-7 in the query: an exponent',
      'POST /a/0.30000000000000004: weight=65.20000000000002 in the body: more than four decimals',
      'POST /a/0.30000000000000004: zero=0 in the body: a minus zero',
    ])
    // The sum is 0.30000000000000004, a tail of the kind reported for the POST body above, but
    // with GET the body gives no fault.
    expect(numbersSent('GET', 'https://platform.test/a?page=1', { weight: 0.1 + 0.2 })).toEqual([])
  })
})
