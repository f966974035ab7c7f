/*
 * Exercises the text lengthening in two ways: by handing plain objects to `withLongTexts` and by
 * running real msw handlers behind `longTextAnswers`. The object tests mix keys that must grow
 * with keys that must stay, then compare lengths, beginnings and untouched values in the returned
 * copy. Key order in the sample objects matters, because the function counts the texts it
 * lengthens and makes every third one Latin. The last test repeats this with `fullest`, where
 * names, illnesses and tallies get sizes of their own, and checks that the plain mode leaves
 * illnesses and tallies alone.
 */
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import {
  ILLNESS_TEXT_LENGTH,
  LARGEST_TALLY,
  LONG_TEXT_LENGTH,
  longTextAnswers,
  PERSON_NAME_LENGTH,
  withLongTexts,
} from './long_texts'

describe('the platform texts at their longest', () => {
  it('makes names, titles, hospitals, departments, addresses and tags long, and keeps the rest', () => {
    // The walk follows key order, so the turns are doctorName 0, hospitalName 1, deptName 2, the
    // first tag 3 and address 4. Kept keys and empty texts use up no turn; a lengthened key added
    // before deptName would move the Latin turn to another field.
    const answer = withLongTexts({
      code: '000000',
      msg: '成功',
      data: {
        records: [
          {
            doctorCode: 'D1',
            doctorName: '王医生',
            hospitalName: '第一医院',
            deptName: '心内科',
            avatar: 'a.png',
            titleImg: 't.png',
            orderNo: 'N20240101',
            price: 30,
            remark: '',
            status: '1',
            tags: ['高血压', ''],
          },
        ],
        title: '',
        address: '杭州市西湖区',
      },
    }) as {
      code: string
      msg: string
      data: Record<string, unknown> & { records: Record<string, unknown>[] }
    }
    expect(answer.code).toBe('000000')
    expect(answer.msg).toBe('成功')
    const [row] = answer.data.records
    // These stay for different reasons: doctorCode, avatar, titleImg and orderNo end in a kept
    // key, remark and status match no long key, and price is a number.
    expect(row).toMatchObject({
      doctorCode: 'D1',
      avatar: 'a.png',
      titleImg: 't.png',
      orderNo: 'N20240101',
      price: 30,
      remark: '',
      status: '1',
    })
    expect(answer.data.title).toBe('')
    const long = [
      row.doctorName,
      row.hospitalName,
      row.deptName,
      ...(row.tags as string[]),
      answer.data.address,
    ]
    // The five are the three names, the first tag and the address; the empty second tag is
    // filtered out.
    expect(long.filter((t) => t !== '')).toHaveLength(5)
    expect((row.tags as string[])[1]).toBe('')
    for (const text of long.filter((t) => t !== '')) {
      // Spreading counts whole characters rather than UTF-16 units, the same way `longText` cuts
      // them.
      expect([...(text as string)]).toHaveLength(LONG_TEXT_LENGTH)
      expect(text).not.toMatch(/\s/)
    }
    // Each begins with what it stands for, so that rows stay apart; every third is one Latin word.
    expect(row.doctorName).toMatch(/^王医生/)
    expect(row.hospitalName).toMatch(/^第一医院/)
    // Turn 2 gives 2 % 3 === 2, so the Chinese characters are stripped and the text starts with
    // "2" followed by the Latin filler.
    expect(row.deptName).toMatch(/^[A-Za-z0-9]+$/)
  })

  it('answers the long texts in place of the handlers’ own, and other answers as they are', async () => {
    const handlers = [
      http.get('http://p.test/doctor', () =>
        HttpResponse.json({ code: '000000', data: { doctorName: '李' } }),
      ),
      http.get(
        'http://p.test/file',
        () => new HttpResponse('名字', { headers: { 'content-type': 'text/plain' } }),
      ),
    ]
    const rewriting = longTextAnswers(handlers)
    const answerOf = async (url: string) => {
      // Runs the handler directly, with no server listening; the result carries the response that
      // the resolver returned.
      const result = await rewriting.run({ request: new Request(url), requestId: 'r' })
      return result?.response
    }
    const doctor = await (await answerOf('http://p.test/doctor'))?.json()
    expect([...doctor.data.doctorName]).toHaveLength(LONG_TEXT_LENGTH)
    expect(await (await answerOf('http://p.test/file'))?.text()).toBe('名字')
    // No inner handler matches, so the resolver passes on undefined instead of making up an
    // answer.
    expect(await answerOf('http://p.test/none')).toBeUndefined()
  })

  it('at their fullest, makes people’s names 20, illnesses 200 and shown tallies 99999, and keeps limits and totals', () => {
    // The keys sit close to the borders between the patterns: diagnosisHospitalName contains an
    // illness word but ends as a hospital, so it gets 40, while confirmDiagnosisName ends as an
    // illness and gets 200.
    const answer = withLongTexts(
      {
        code: '000000',
        data: {
          total: 3,
          records: [
            {
              name: '李',
              patientName: '张三',
              hospitalName: '第一医院',
              diagnosis: '高血压',
              confirmDiagnosisName: '冠心病',
              diagnosisHospitalName: '第一医院',
              diseaseCode: 'I10',
              diseaseNames: ['糖尿病', ''],
              viewCount: 12,
              likeNum: '7',
              unreadNum: 0,
              maxSampleNum: 5,
              pageSize: 10,
              price: 30,
            },
          ],
        },
      },
      'fullest',
    ) as { data: { total: number; records: Record<string, unknown>[] } }
    const [row] = answer.data.records
    const length = (key: string) => [...(row[key] as string)].length
    expect([length('name'), length('patientName')]).toEqual([PERSON_NAME_LENGTH, PERSON_NAME_LENGTH])
    expect(row.patientName).toMatch(/^张三/)
    expect([length('hospitalName'), length('diagnosisHospitalName')]).toEqual([
      LONG_TEXT_LENGTH,
      LONG_TEXT_LENGTH,
    ])
    expect([length('diagnosis'), length('confirmDiagnosisName')]).toEqual([
      ILLNESS_TEXT_LENGTH,
      ILLNESS_TEXT_LENGTH,
    ])
    expect(row.diagnosis).toMatch(/^高血压/)
    // A text in a list is judged by the key of the list, so the first entry grows as an illness
    // and the empty one stays empty.
    const [disease, none] = row.diseaseNames as string[]
    expect([[...disease].length, none]).toEqual([ILLNESS_TEXT_LENGTH, ''])
    // A tally keeps its type: the text "7" becomes the text "99999", and the number 0 is raised
    // like any other.
    expect(row).toMatchObject({
      diseaseCode: 'I10',
      viewCount: LARGEST_TALLY,
      likeNum: String(LARGEST_TALLY),
      unreadNum: LARGEST_TALLY,
      maxSampleNum: 5,
      pageSize: 10,
      price: 30,
    })
    expect(answer.data.total).toBe(3)
    // The plain long texts leave names at 40 and illnesses and tallies as they were.
    const long = withLongTexts({ name: '李', diagnosis: '高血压', viewCount: 12 }) as Record<string, unknown>
    expect([[...(long.name as string)].length, long.diagnosis, long.viewCount]).toEqual([
      LONG_TEXT_LENGTH,
      '高血压',
      12,
    ])
  })
})
