/**
 * Layout faults the sweep still finds, by "<phone> <side> <route>", each with its reason,
 * which is never a fault of the module's own (that is mended, not listed). The sweep fails
 * on a fault not listed here; a listed page that passes now is named in the test's
 * annotations ("passes now").
 */
export const KNOWN_LAYOUT_FAULTS: Readonly<Record<string, string>> = {}
