/*
 * Pins down the two halves of the null sweep: rewriting an answer's texts to the word "null", and
 * finding that word where a page shows it or a request sends it on. The rewriting tests compare
 * whole answers, so a key wrongly kept fails them just as one wrongly rewritten does. The finding
 * tests are tables of an input and the exact findings expected, in order, with an empty list where
 * nothing may be reported.
 */
import { describe, expect, it } from 'vitest'
import { nullsSent, nullsShown, withEveryTextNull, withNullTexts } from '#dev/testing/null_texts'

describe('what the sweep rewrites and finds', () => {
  it('rewrites the texts that name or describe something, and keeps ids, codes, numbers and empty texts', () => {
    expect(
      withNullTexts({
        code: '000000',
        data: {
          records: [
            { id: 'R1', doctorName: '王医生', doctorCode: 'D1', avatar: 'a.png', price: 30, remark: '' },
          ],
          hospitalName: '第一医院',
          diseaseNames: '高血压',
          unit: 'mmHg',
        },
      }),
    ).toEqual({
      code: '000000',
      data: {
        records: [{ id: 'R1', doctorName: 'null', doctorCode: 'D1', avatar: 'null', price: 30, remark: '' }],
        hospitalName: 'null',
        diseaseNames: 'null',
        unit: 'null',
      },
    })
  })

  // A list made up only of texts is judged by its own key: `labels` is rewritten, while `groupIds`
  // is kept for its ending. The endings of date keys are case-sensitive, so `updatedAt` matches
  // "At" but `format` does not.
  it('rewrites each text of a list of texts and every date or time text, and keeps lists of ids', () => {
    expect(
      withNullTexts({
        data: {
          labels: ['高血压', '糖尿病'],
          groupIds: ['G1', 'G2'],
          counts: [1, 2],
          clockInDate: '2024-03-05',
          createTime: '2024-03-05 14:30:00',
          updatedAt: '2024-03-05T14:30:00Z',
          birthday: '1991-05-12',
          format: 'png',
          records: [{ names: ['王医生', ''] }],
        },
        list: ['家庭医生组'],
      }),
    ).toEqual({
      data: {
        labels: ['null', 'null'],
        groupIds: ['G1', 'G2'],
        counts: [1, 2],
        clockInDate: 'null',
        createTime: 'null',
        updatedAt: 'null',
        birthday: 'null',
        format: 'png',
        records: [{ names: ['null', ''] }],
      },
      list: ['null'],
    })
  })

  // The last word of a key decides first: `statusName` ends in "name" and is rewritten, while
  // `orderStatus` and `user_id` are kept. `isFollow` is kept for its first word, "is". Lists skip
  // this check, so `phones` is rewritten because its key does not end like one of ids or codes.
  it('rewrites every text when asked to, and keeps those the page steers by, numbers and empty texts', () => {
    expect(
      withEveryTextNull({
        code: '000000',
        msg: '成功',
        data: {
          serviceOrderAmount: '30.00',
          doctorReply: '建议线下就诊',
          price: 29.9,
          records: [{ drugSpecifications: '5mg*28片', orderNo: 'SO1', statusName: '已完成', remark: '' }],
          orderStatus: 'FINISH',
          skuPriceType: 'POINTS',
          doctorAccountCode: 'DOC1',
          user_id: 'U1',
          isFollow: '1',
          token: 't0',
          groupIds: ['G1'],
          phones: ['138****5678'],
        },
      }),
    ).toEqual({
      code: '000000',
      msg: 'null',
      data: {
        serviceOrderAmount: 'null',
        doctorReply: 'null',
        price: 29.9,
        records: [{ drugSpecifications: 'null', orderNo: 'SO1', statusName: 'null', remark: '' }],
        orderStatus: 'FINISH',
        skuPriceType: 'POINTS',
        doctorAccountCode: 'DOC1',
        user_id: 'U1',
        isFollow: '1',
        token: 't0',
        groupIds: ['G1'],
        phones: ['null'],
      },
    })
  })

  // The word counts when no Latin letter touches it, so "预约null" and "NaN岁" are found but
  // "nullable" and "annulled" are not. A picture's address counts only when its last path segment
  // is the word, with a query allowed after it.
  it.each([
    ['<p>王医生 null</p>', ['text "王医生 null" in <p class="">']],
    ['<p>NIL</p>', ['text "NIL" in <p class="">']],
    ['<button aria-label="预约null">预约</button>', ['aria-label "预约null" on <button>']],
    ['<img alt="" src="http://img.test/null?x=1">', ['src "http://img.test/null?x=1" on <img>']],
    ['<input value="null">', ['value "null" in <input>']],
    [
      '<p>Invalid Date</p><p>NaN岁</p>',
      ['text "Invalid Date" in <p class="">', 'text "NaN岁" in <p class="">'],
    ],
    ['<p>复诊咨询费：undefined元</p>', ['text "复诊咨询费：undefined元" in <p class="">']],
    ['<p>nullable annulled 王医生 Nancy</p><img alt="" src="http://img.test/a.png">', []],
  ])('in %s finds %j', (html, found) => {
    const page = document.createElement('div')
    page.innerHTML = html
    expect(nullsShown(page)).toEqual(found)
  })

  // Unlike text on a page, a sent value must be the word as a whole: "NULL" is found in any case,
  // but "王null" passes, and so does a real JSON null, which is not a string. One request can give
  // several findings, the path before the query.
  it.each([
    [
      'GET',
      'http://p.test/reabs/doctor/null/home',
      undefined,
      ['GET /reabs/doctor/null/home: path /reabs/doctor/null/home'],
    ],
    ['GET', 'http://p.test/reabs/list?unit=null', undefined, ['GET /reabs/list: unit=null in the query']],
    [
      'POST',
      'http://p.test/reabs/save',
      { member: { name: 'NULL' } },
      ['POST /reabs/save: member.name="NULL" in the body'],
    ],
    [
      'GET',
      'http://p.test/reabs/undefined/list?size=NaN',
      undefined,
      [
        'GET /reabs/undefined/list: path /reabs/undefined/list',
        'GET /reabs/undefined/list: size=NaN in the query',
      ],
    ],
    ['POST', 'http://p.test/reabs/save', { name: '王null', remark: null }, []],
    ['GET', 'http://p.test/reabs/list?keyword=nullable', undefined, []],
  ])('%s %s', (method, url, body, found) => {
    expect(nullsSent(method, url, body)).toEqual(found)
  })
})
