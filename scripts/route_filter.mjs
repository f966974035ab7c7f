/**
 * The texts of `--routes a,b`: split at a comma that no space follows, since the opens' own
 * names hold ", " ("… → 趋势, chart drawn"), so that a whole name (ending in "$") can be given.
 */
export function routeTexts(option) {
  return option.split(/,(?! )/).filter((x) => x !== '')
}

/** Whether an open named `name` is one that `texts` pick (all, when none is given). */
export function routePicked(texts, name) {
  return (
    texts.length === 0 ||
    texts.some((text) => (text.endsWith('$') ? name === text.slice(0, -1) : name.includes(text)))
  )
}
