import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferUplotFormatters, UPLOT_MODULE } from './uplot_formatters'

const uplotFile = createRequire(import.meta.url).resolve('uplot/dist/uPlot.esm.js')
const source = readFileSync(uplotFile, 'utf8')

/** Evaluates the library's module source as a script (its exports dropped), answering uPlot. */
function evaluate(code: string) {
  const script = code.replace(/^export \{[^}]*\};?$/m, '').replace(/^export /gm, '')
  return new Function(`${script}\nreturn uPlot`)()
}

describe("uPlot's formatters, made on first use", () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('makes no Intl object while the module is evaluated, and formats as the library did once asked', () => {
    const code = deferUplotFormatters(source)
    // The library follows the screen's pixel ratio, which a document without layout lacks.
    vi.stubGlobal('matchMedia', () => ({ addEventListener() {}, removeEventListener() {} }))
    const number = new Intl.NumberFormat(navigator.language)
    const made = { numbers: 0, dates: 0 }
    // The formatters the library may make, counted (it uses no other part of Intl); the
    // phone's zone is Shanghai's.
    vi.stubGlobal('Intl', {
      NumberFormat: class extends Intl.NumberFormat {
        constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
          super(...args)
          made.numbers += 1
        }
      },
      DateTimeFormat: class extends Intl.DateTimeFormat {
        constructor(...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
          super(...args)
          made.dates += 1
        }
        override resolvedOptions() {
          return { ...super.resolvedOptions(), timeZone: 'Asia/Shanghai' }
        }
      },
    })
    const uPlot = evaluate(code)
    expect(made).toEqual({ numbers: 0, dates: 0 })

    expect([uPlot.fmtNum(12345.5), uPlot.fmtNum(-0.25)]).toEqual([
      number.format(12345.5),
      number.format(-0.25),
    ])
    // A date in the phone's own zone is answered as given; one in another zone is moved to it.
    const day = new Date(Date.UTC(2026, 0, 2, 3, 4, 5))
    expect(uPlot.tzDate(day, 'Asia/Shanghai')).toBe(day)
    expect(uPlot.tzDate(day, 'America/New_York')).not.toBe(day)
    expect(uPlot.tzDate(day, 'Asia/Shanghai')).toBe(day)
    // One formatter each, however often asked.
    expect(made).toEqual({ numbers: 1, dates: 1 })
  })

  it.each([
    [
      'the number formatter',
      "const numFormatter = new Intl.NumberFormat(domEnv ? nav.language : 'en-US');\nconst fmtNum = val => numFormatter.format(val);",
    ],
    ['the date formatter', 'const localTz = new Intl.DateTimeFormat().resolvedOptions().timeZone;'],
    ['the local zone test', 'else if (tz == localTz)'],
  ])('fails the build when %s is no longer in the source as written', (_, piece) => {
    expect(() => deferUplotFormatters(source.replace(piece, ''))).toThrow(/uPlot's source has changed/)
    expect(() => deferUplotFormatters(`${source}\n${piece}`)).toThrow(/uPlot's source has changed/)
  })

  it('takes the file the build resolves the library to, and no other', () => {
    expect(UPLOT_MODULE.test(uplotFile)).toBe(true)
    expect(UPLOT_MODULE.test(uplotFile.replace('uPlot.esm.js', 'uPlot.cjs.js'))).toBe(false)
    expect(UPLOT_MODULE.test('/work/src/uplot/dist/uPlot.esm.js')).toBe(false)
  })
})
