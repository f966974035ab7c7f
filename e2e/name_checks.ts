import type { Frame } from '@playwright/test'

/**
 * What a screen reader must never read on a page: a value that was never filled in ("null",
 * "undefined", "NaN", "[object Object]"), a picture's file name, or a control (or picture)
 * that calls itself a button ("按钮") or an icon instead of saying what it does.
 */
const UNSPOKEN = /\b(?:null|undefined|NaN)\b|\[object Object\]|[\w-]+\.(?:png|jpe?g|svg|gif|webp)\b/i
/** A control named "…按钮" or "icon" (running text may well speak of a button). */
const CONTROL_CALLED_BUTTON =
  /^\s*- (?:button|link|checkbox|radio|switch|tab|menuitem|option|img)\b.*(?:按钮|\bicon\b)/i

/**
 * The lines of the top page's and its open dialogs' accessibility tree (names, texts and
 * values as a screen reader has them) that read what `UNSPOKEN` names; each found line once.
 */
export async function unspokenNames(frame: Frame): Promise<string[]> {
  const roots = [frame.locator('[data-route]:last-child'), frame.locator('[role="dialog"]:visible')]
  const found = new Set<string>()
  for (const root of roots) {
    for (let i = 0; i < (await root.count()); i++) {
      const tree = await root.nth(i).ariaSnapshot({ timeout: 5000 })
      for (const line of tree.split('\n')) {
        // a link's address is where it goes, not what is read
        if (/^\s*- \/url:/.test(line)) continue
        if (UNSPOKEN.test(line) || CONTROL_CALLED_BUTTON.test(line)) found.add(line.trim())
      }
    }
  }
  return [...found]
}
