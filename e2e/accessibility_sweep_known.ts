/**
 * Faults the page sweep still finds, per check and per "side route", each with its
 * reason. The sweep fails on a fault not listed here; a listed page that passes now is
 * named in the test's annotations ("passes now"), so the list is trimmed as the pages are
 * mended. A reason that starts with "sometimes" marks a fault seen in some runs only.
 */
export type SweepCheck = 'axe' | 'names' | 'targets' | 'zoom'

export const KNOWN_FAULTS: Record<SweepCheck, Readonly<Record<string, string>>> = {
  axe: {},
  names: {
    // The developer demo of the pickers shows each result as plain text, an unset one as "null".
    'resident /data_picker_demo': 'the pickers’ demo page shows an unset result as "null", as it is meant to',
    'doctor /data_picker_demo': 'the pickers’ demo page shows an unset result as "null", as it is meant to',
  },
  targets: {},
  zoom: {},
}
