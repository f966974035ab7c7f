/**
 * Joins CSS-module class maps: a class named in several sheets gets all
 * their generated names, so a page can add its own rules to a shared one.
 */
export function mergeStyles(...sheets: Readonly<Record<string, string>>[]): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const sheet of sheets) {
    for (const [name, generated] of Object.entries(sheet)) {
      merged[name] = merged[name] ? `${merged[name]} ${generated}` : generated
    }
  }
  return merged
}
