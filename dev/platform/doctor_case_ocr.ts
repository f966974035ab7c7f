import { withAccount } from './access'
import { mayReadFile } from './common'
import { businessError, doctorRoute, ok } from './route'

/** What the stand-in "reads" from a physical-examination sheet. */
export const EXAMINATION_READING = {
  ocrStr: '体温36.8℃，脉搏78次/分，呼吸18次/分，血压128/82mmHg。双肺呼吸音清，未闻及干湿啰音。',
  bodyTemperature: '36.8',
  pulseRate: '78',
  breatheRate: '18',
  maxBloodPressure: 128,
  minBloodPressure: 82,
  abnormalSign: '右下腹轻压痛，无反跳痛',
}

/** The whole text read for any other purpose (a report description, a history…). */
export const TEXT_READING =
  '血常规：白细胞计数6.2×10^9/L，血红蛋白132g/L，血小板计数215×10^9/L。尿常规未见异常。'

export const doctorCaseOcrHandlers = [
  // Reads, for a doctor, only pictures the caller uploaded (or was shared) to the stand-in's object store.
  ...doctorRoute(
    'get',
    'inquiry/create/ocr',
    withAccount(({ request }, caller) => {
      const q = new URL(request.url).searchParams
      const key = q.get('ocrImgCode') ?? ''
      if (!mayReadFile(caller, key)) return businessError('400001', '图片不存在，请重新上传')
      if (q.get('purpose') === '体格检查') return ok({ ...EXAMINATION_READING })
      return ok({ ocrStr: TEXT_READING })
    }, 'doctor'),
  ),
]
