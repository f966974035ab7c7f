import type { Plugin } from 'vite'

/**
 * uPlot makes a number formatter and a date formatter while its module is evaluated. The
 * first `Intl` object of a page sets up the browser's locale data, which costs about 30 ms
 * on a mid-range phone (most of the chart library's evaluation), in the first chart's draw.
 * The module's charts use neither (their axes, legend and time scales are off), so both are
 * made on first use instead, with the same arguments: what uPlot formats is unchanged.
 */
const DEFERRED: readonly (readonly [string, string])[] = [
  [
    "const numFormatter = new Intl.NumberFormat(domEnv ? nav.language : 'en-US');\nconst fmtNum = val => numFormatter.format(val);",
    "let numFormatter;\nconst fmtNum = val => (numFormatter ??= new Intl.NumberFormat(domEnv ? nav.language : 'en-US')).format(val);",
  ],
  [
    'const localTz = new Intl.DateTimeFormat().resolvedOptions().timeZone;',
    'let localTzName; const localTz = () => (localTzName ??= new Intl.DateTimeFormat().resolvedOptions().timeZone);',
  ],
  ['else if (tz == localTz)', 'else if (tz == localTz())'],
]

/** The module file whose formatters are deferred (the build resolves `uplot` to it). */
export const UPLOT_MODULE = /[\\/]node_modules[\\/]uplot[\\/]dist[\\/]uPlot\.esm\.js$/

/**
 * uPlot's module source with its formatters made on first use. Each piece it changes must
 * stand in the source once: another version of the library fails the build here, rather
 * than quietly paying for its formatters again.
 */
export function deferUplotFormatters(code: string): string {
  let out = code.replace(/\r\n/g, '\n')
  for (const [find, replace] of DEFERRED) {
    const at = out.indexOf(find)
    if (at < 0 || out.indexOf(find, at + 1) >= 0)
      throw new Error(
        `uPlot's source has changed: "${find.split('\n')[0]}" does not stand in it once; see scripts/uplot_formatters.ts`,
      )
    out = out.slice(0, at) + replace + out.slice(at + find.length)
  }
  return out
}

/** Builds uPlot with its formatters made on first use (see `deferUplotFormatters`). */
export function uplotFormatters(): Plugin {
  return {
    name: 'vyk-uplot-formatters',
    apply: 'build',
    transform(code, id) {
      if (!UPLOT_MODULE.test(id.replace(/\?.*$/, ''))) return undefined
      return { code: deferUplotFormatters(code), map: null }
    },
  }
}
