/**
 * Faults the page sweep still finds, per check and per "side route", each with its
 * reason. The sweep fails on a fault not listed here; a listed page that passes now is
 * named in the test's annotations ("passes now"), so the list is trimmed as the pages are
 * mended. A reason that starts with "sometimes" marks a fault seen in some runs only.
 */
export type SweepCheck = 'axe' | 'targets' | 'zoom'

export const KNOWN_FAULTS: Record<SweepCheck, Readonly<Record<string, string>>> = {
  axe: {},
  targets: {},
  zoom: {},
}
