import { expect, type Locator, type Page } from '@playwright/test'

/**
 * The main roads walked with a hardware keyboard alone (as a switch device or a screen
 * reader moves): Tab and Shift+Tab, Enter and Space, arrows and Escape, never a pointer.
 */

/** The WebView is the whole screen on a phone: the keyboard starts in the module. */
export async function keyboardInModule(page: Page): Promise<void> {
  await page.locator('iframe[title="Vykora module"]').focus()
}

/** The focused control is drawn focused: an outline or a ring of box-shadow. */
export async function expectFocusRing(control: Locator): Promise<void> {
  await expect(control).toBeFocused()
  await expect(control).toBeVisible()
  const look = await control.evaluate((el) => {
    const s = getComputedStyle(el)
    return { outline: s.outlineStyle === 'none' ? 'none' : s.outlineWidth, shadow: s.boxShadow }
  })
  expect(
    (look.outline !== 'none' && look.outline !== '0px') || look.shadow !== 'none',
    `focus ring on ${control}`,
  ).toBe(true)
}

/** Presses `key` until `control` has the focus, at most `most` times, and sees it drawn focused. */
export async function moveTo(page: Page, control: Locator, most = 12, key = 'Tab'): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((el) => el === el.ownerDocument.activeElement)) break
    await page.keyboard.press(key)
  }
  await expectFocusRing(control)
}

/**
 * The focus is inside `box`: on the box itself (a dialog that took it), or on one of its
 * controls, which is then drawn focused.
 */
export async function expectFocusIn(box: Locator): Promise<void> {
  await expect.poll(() => box.evaluate((b) => b.contains(b.ownerDocument.activeElement))).toBe(true)
  if (await box.evaluate((b) => b === b.ownerDocument.activeElement)) return
  await expectFocusRing(box.locator(':focus'))
}

/**
 * The field a form refused says so to a screen reader: invalid (a field with a value; a
 * button that opens a choice only describes it) and described by the refusal's words, which
 * it keeps once the toast that told them has gone.
 */
export async function expectRefusedField(
  field: Locator,
  words: string,
  { invalid = true, afterToast = false }: { invalid?: boolean; afterToast?: boolean } = {},
): Promise<void> {
  if (invalid) await expect(field).toHaveAttribute('aria-invalid', 'true')
  else await expect(field).not.toHaveAttribute('aria-invalid')
  await expect(field).toHaveAccessibleDescription(new RegExp(words))
  if (!afterToast) return
  await expect
    .poll(() => field.evaluate((el) => el.ownerDocument.querySelectorAll('[data-toast-text]').length), {
      timeout: 8000,
    })
    .toBe(0)
  await expect(field).toHaveAccessibleDescription(new RegExp(words))
}
