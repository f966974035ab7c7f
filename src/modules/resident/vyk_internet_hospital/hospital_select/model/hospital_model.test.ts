/*
 * Checks how a hospital's JSON becomes a HospitalModel and what is written back. The inputs carry
 * just the keys a case is about, so they also show that the other fields may be absent.
 */
import { describe, expect, it } from 'vitest'
import { HospitalModel } from './hospital_model'

describe('HospitalModel', () => {
  // 14 and 23 lie just past the known runs 10 to 13 and 20 to 22. An absent level is looked up as
  // 0, which has no entry either.
  it.each<[number | undefined, string]>([
    [10, '三级特等'],
    [11, '三级甲等'],
    [12, '三级乙等'],
    [13, '三级丙等'],
    [20, '二级甲等'],
    [21, '二级乙等'],
    [22, '二级丙等'],
    [30, '一级甲等'],
    [31, '一级乙等'],
    [32, '一级丙等'],
    [14, '未知'],
    [23, '未知'],
    [undefined, '未知'],
  ])('reads level %s as the grade tag "%s"', (level, tag) => {
    expect(HospitalModel.fromJson({ level }).level).toBe(tag)
  })

  it.each<[number | undefined, string]>([
    [10, '公立医院'],
    [20, '私立医院（民营）'],
    [30, '未设定'],
    [undefined, '未设定'],
  ])('reads property %s as "%s"', (property, text) => {
    expect(HospitalModel.fromJson({ property }).property).toBe(text)
  })

  it('reads the video from its JSON text, and an absent one as an empty video', () => {
    const video = {
      videoId: 'V1',
      playUrl: 'https://video.test/v1.mp4',
      name: '学术年会',
      coverImage: 'c.png',
    }
    // The video travels as a text inside the JSON, hence the stringify, but toJson gives it back
    // as an object.
    expect(HospitalModel.fromJson({ videoModel: JSON.stringify(video) }).videoModel?.toJson()).toEqual(video)
    expect(HospitalModel.fromJson({}).videoModel?.playUrl).toBeUndefined()
  })

  // The first two trim to nothing and are parsed as "{}"; "null" parses to JSON null, which is
  // then replaced by an empty object.
  it.each(['', '  ', 'null'])(
    'reads the empty video text %j as no video, keeping the hospital',
    (videoModel) => {
      const hospital = HospitalModel.fromJson({ hospitalName: '杭州市第一人民医院', videoModel })
      expect(hospital.hospitalName).toBe('杭州市第一人民医院')
      expect(hospital.videoModel?.playUrl).toBeUndefined()
    },
  )

  // The first text fails in JSON.parse; the other two parse, but to an array and a string, which
  // the shape check refuses.
  it.each(['not json', '[1]', '"text"'])('fails the whole hospital on the video text %s', (videoModel) => {
    expect(() => HospitalModel.fromJson({ hospitalName: '杭州市第一人民医院', videoModel })).toThrow()
  })

  it('leaves out a featured department the platform wrote empty, blank or "null"', () => {
    const hospital = HospitalModel.fromJson({
      departments: ['心血管内科', '', ' ', 'null', 'NULL', '神经内科'],
    })
    expect(hospital.convertDepartments).toBe('心血管内科、神经内科')
    expect(HospitalModel.fromJson({ departments: ['null'] }).convertDepartments).toBe('')
  })

  it('joins the featured departments with 、 and writes grade and ownership as texts', () => {
    const hospital = HospitalModel.fromJson({
      departments: ['心血管内科', '神经内科'],
      level: 11,
      property: 10,
    })
    expect(hospital.convertDepartments).toBe('心血管内科、神经内科')
    expect(new HospitalModel().convertDepartments).toBe('')
    // Level 11 comes out as its tag, so toJson does not return the platform's codes.
    expect(hospital.toJson()).toMatchObject({
      level: '三级甲等',
      property: '公立医院',
      videoModel: expect.any(Object),
    })
  })
})
