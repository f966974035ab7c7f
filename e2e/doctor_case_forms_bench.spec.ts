/*
 * Puts a large draft straight into the module's local storage and then opens the pharmacy form
 * three times, measuring as it goes. The draft must be stored before the first opening, under a
 * key ending in the signed-in doctor's account code. Each round waits for the restored text, types
 * into one card, sets off a simulated pause, reads the stored size and goes back. No figure is
 * held to a limit; the assertion on the restored text is what can fail.
 */
import { expect, test } from '@playwright/test'
import { DOCTOR_ACCOUNT } from '../dev/platform/account_profiles'
import { openHost } from './dev_host'

/**
 * A benchmark, not a timed test: run with VYK_BENCH=1 to print the figures of the
 * pharmacy form with a full draft: open to first content, keystroke to paint in a text
 * card, and the draft write on pause.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: set VYK_BENCH=1')

/**
 * The phrase is 11 characters long, so the copies are rounded up and then cut: `long(200)` takes
 * 19 copies, 209 characters, and keeps the first 200.
 */
const long = (n: number) => '患者自述症状反复发作，'.repeat(Math.ceil(n / 11)).slice(0, n)
const entries = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i}`, name: `${prefix}${i}`, detail: long(200) }))

/**
 * The generated texts alone come to 16,000 characters: 6,000 in the five long fields, 8,000 in the
 * four entry lists and 2,000 in the ten stages. `symptoms` doubles as the text each round waits
 * for.
 */
const FULL_DRAFT = {
  accompanyingDiseaseCode: 'J01,J02,J03,J04,J05,J06,J07',
  accompanyingDiseaseName: '鼻炎,咽炎,喉炎,支气管炎,肺炎,胃炎,肠炎',
  patientAge: 45,
  ageUnit: 10,
  diseaseHistoryModels: entries('既往', 10),
  diseaseName: '2型糖尿病',
  diseases: 'E11',
  firstDiagnosis: long(500),
  familyHeredityPart: '高血压,糖尿病,冠心病,脑卒中,肿瘤',
  report: {
    bodyTemperature: '36.5',
    pulseRate: '80',
    breatheRate: '18',
    minBloodPressure: '80',
    maxBloodPressure: '130',
    imgDes: long(1000),
    otherItems: Array.from({ length: 30 }, (_, i) => ({ key: `指标${i}`, value: String(i), unit: 'mmol/L' })),
  },
  historyOfpresentIllness: long(3000),
  lastTime: '3',
  lastTimeUnit: 20,
  patientGender: 2,
  personalDiseaseHistoryModels: entries('个人', 10),
  productNameModels: entries('产品', 10),
  profession: '教师',
  stage: Array.from({ length: 10 }, () => ({
    treatmentStageTime: 2,
    treatmentStageTimeUnit: 10,
    effect: 10,
    plans: [
      {
        treatMethod: 10,
        medicinalName: '二甲双胍',
        medicinalUsage: 10,
        quantity: 1,
        quantityUnit: 10,
        detail: long(200),
      },
    ],
  })),
  symptomModels: entries('症状', 10),
  symptoms: long(500),
  doubt: long(1000),
}

test('pharmacy form with a full draft', async ({ page }) => {
  test.setTimeout(180_000)
  const host = await openHost(page)
  await host.choosePreset('Doctor signed in')
  // Local storage and key events belong to the module's document, so the measuring code has to run
  // in that frame and not in the host page around it.
  const frame = page.frames().find((f) => f.url().includes('/index.html'))!
  await frame.evaluate(
    ([draft, owner]) => localStorage.setItem(`vyk.PHARMACY_CASE_DRAFT@${owner}`, JSON.stringify(draft)),
    [FULL_DRAFT, DOCTOR_ACCOUNT.accountCode] as const,
  )
  const module = host.module
  const figures: Record<string, number>[] = []
  for (let run = 0; run < 3; run++) {
    // This clock runs in the test process, so the figure includes the messages to the browser and
    // the polling of the assertion.
    const began = Date.now()
    await host.openPage('/case/pharmacy')
    await expect(module.getByRole('textbox', { name: '主诉' })).toHaveValue(FULL_DRAFT.symptoms)
    const firstContent = Date.now() - began

    const card = module.getByRole('textbox', { name: '现病史' })
    await card.focus()
    await frame.evaluate(() => {
      const w = window as unknown as { __lat: number[] }
      w.__lat = []
      document.addEventListener(
        'keydown',
        (e) => {
          const start = e.timeStamp
          // The event's time stamp and `performance.now()` share one clock. A zero timeout set
          // inside an animation frame normally runs after that frame is painted, so the difference
          // approximates key to paint.
          requestAnimationFrame(() => setTimeout(() => w.__lat.push(performance.now() - start), 0))
        },
        { capture: true },
      )
    })
    for (let i = 0; i < 20; i++) await page.keyboard.press('a')
    // Gives the callbacks of the last keys time to record their figures before the list is read.
    await page.waitForTimeout(300)
    const lat = await frame.evaluate(() => (window as unknown as { __lat: number[] }).__lat)
    // Without a comparison function the numbers would be sorted as text, putting 10 before 9 and
    // spoiling the median and maximum.
    const sorted = [...lat].sort((a, b) => a - b)

    // `dispatchEvent` runs its listeners before returning, so the interval covers the synchronous
    // work done on hiding. The property is configurable so that it can be set back to visible
    // afterwards.
    const pauseWrite = await frame.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      const start = performance.now()
      document.dispatchEvent(new Event('visibilitychange'))
      const ms = performance.now() - start
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      return ms
    })
    // The signed-in doctor's draft of the template ("<template>@<account>").
    const draftBytes = await frame.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => /^vyk\.PHARMACY_CASE_DRAFT@[^.]+$/.test(k))
      return key ? (localStorage.getItem(key)?.length ?? 0) : 0
    })
    const run_ = {
      firstContentMs: firstContent,
      keyToPaintMedianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
      keyToPaintMaxMs: sorted.at(-1) ?? 0,
      pauseWriteMs: pauseWrite,
      draftChars: draftBytes,
    }
    console.log(`run ${run}: ${JSON.stringify(run_)}`)
    figures.push(run_)
    await host.back()
  }
  console.log(JSON.stringify(figures, null, 2))
})
