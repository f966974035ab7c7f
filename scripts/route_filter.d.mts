/**
 * Types the two steps of a `--routes` filter: split the option into texts, then test names against
 * them.
 */
export function routeTexts(option: string): string[]
export function routePicked(texts: readonly string[], name: string): boolean
