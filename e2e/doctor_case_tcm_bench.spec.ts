/*
 * Opens one form page four times with the same large draft in localStorage and measures each
 * opening, then the opening of a picker on that page. Each figure is the difference of two
 * readings taken around the action: Date.now() for elapsed time, and the browser's running script
 * total, read over a CDP session, for script time. The expectations only tell when the content is
 * there; the figures are printed at the end and not held against a limit.
 */
import { type CDPSession, expect, test } from '@playwright/test'
import { DOCTOR_ACCOUNT } from '../dev/platform/account_profiles'
import { pickerRowName } from '../dev/testing/picker_row'
import { openHost } from './dev_host'

/**
 * A benchmark, not a timed test: run with VYK_BENCH=1 to print the scripting time from
 * opening the TCM form with a full draft to its first content, and the first open of its
 * 600-node age picker.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: set VYK_BENCH=1')

/**
 * The phrase is 11 characters long, so the repeat count is rounded up and the surplus cut off:
 * long(100) repeats it 10 times to 110 characters and keeps the first 100.
 */
const long = (n: number) => '患者自述头痛反复发作，'.repeat(Math.ceil(n / 11)).slice(0, n)
const history = (type: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `病史${type}-${i}`, type, remark: long(100), code: null }))

const FULL_DRAFT = {
  caseTemplateCode: '20',
  classifier: 'ONLINE_ASK',
  patientAge: 45,
  ageUnit: 10,
  patientGender: 2,
  symptoms: long(500),
  historyOfPresentIllness: long(3000),
  tongueDiagnosis: long(200),
  pulseTaking: long(200),
  traditionalMedicineDiagnosis: Array.from({ length: 5 }, (_, i) => ({
    disease: `疾病${i}`,
    diseaseCode: `TD${i}`,
    syndrome: `证型${i}`,
  })),
  westernMedicineDiagnosis: '高血压,2型糖尿病,高脂血症,冠心病,脑梗死',
  examination: {
    height: '170',
    weight: '65',
    pulseRate: '80',
    minBloodPressure: '80',
    maxBloodPressure: '130',
    bodyTemperature: '36.5',
    breatheRate: '18',
  },
  pastMedicalHistory: history('10', 10),
  personalHistoryPart: history('20', 10),
  marriageHistoryPart: history('30', 10),
  familyHistoryPart: history('40', 10),
  medicationHistoryPart: history('50', 10),
  childbearingHistoryPart: {
    deliveryCount: '2',
    abortionCount: '1',
    otherData: ['剖宫产'],
    others: '剖宫产',
  },
  menstrualHistoryPart: {
    menarcheAge: '13',
    period: '28',
    dayCount: '5',
    otherData: ['痛经'],
    others: '痛经',
  },
  stage: [],
  doubt: Array.from({ length: 10 }, () => long(300)),
}

/**
 * ScriptDuration is a running total in seconds, so a caller takes two readings and subtracts them;
 * the factor 1000 gives milliseconds. A metric that is not reported counts as 0.
 */
async function scripting(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

test('TCM form with a full draft, and its age picker', async ({ page }) => {
  test.setTimeout(180_000)
  const host = await openHost(page)
  await host.choosePreset('Doctor signed in')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const frame = page.frames().find((f) => f.url().includes('/index.html'))!
  const module = host.module
  const figures: Record<string, number>[] = []
  for (let run = 0; run < 4; run++) {
    // Written again before each run, so every opening starts from the full draft whatever the run
    // before left in storage. It runs inside the module's frame because localStorage belongs to an
    // origin.
    await frame.evaluate(
      ([draft, owner]) => localStorage.setItem(`vyk.TCM_CASE_DRAFT@${owner}`, JSON.stringify(draft)),
      [FULL_DRAFT, DOCTOR_ACCOUNT.accountCode] as const,
    )
    const scriptBefore = await scripting(cdp)
    const began = Date.now()
    await host.openPage('/case/tcm/inquery')
    // The expectation retries at intervals, so the elapsed time can include part of one interval
    // spent waiting.
    await expect(module.getByRole('textbox', { name: '主诉' })).toHaveValue(FULL_DRAFT.symptoms)
    const firstContent = Date.now() - began
    const firstContentScript = (await scripting(cdp)) - scriptBefore

    const pickerBefore = await scripting(cdp)
    const pickerBegan = Date.now()
    await module.getByRole('button', { name: pickerRowName('年龄（必填）') }).click()
    await expect(module.getByRole('spinbutton').first()).toBeVisible()
    const pickerOpen = Date.now() - pickerBegan
    const pickerScript = (await scripting(cdp)) - pickerBefore
    await module.getByRole('button', { name: '取消' }).click()

    figures.push({ run, firstContent, firstContentScript, pickerOpen, pickerScript })
    await host.back()
    // The page must be gone before the next run, or that run would not start from an empty module.
    await expect(host.pageCount()).toHaveText('0')
  }
  console.log(JSON.stringify(figures, null, 1))
})
