/*
 * Checks the hand-over between a record's page and the list waiting on it: openedRecordGone waits
 * under a key, tellRecordGone marks that key, and the answer comes once the page's promise
 * settles. The marks are module state that outlives a test, so each test has keys of its own, and
 * the later ones open the same key again to show that no mark was left.
 */
import { describe, expect, it } from 'vitest'
import { openedRecordGone, tellRecordGone } from './record_gone'

/** A page that stays open until `close` is called. */
function page() {
  let close: () => void = () => {}
  const closed = new Promise<void>((resolve) => {
    close = resolve
  })
  return { closed, close }
}

describe('a record page tells the list that opened it of a record found gone', () => {
  it('answers gone only for the key the page told, once the page has closed', async () => {
    const a = page()
    const b = page()
    const goneA = openedRecordGone('r:A', () => a.closed)
    const goneB = openedRecordGone('r:B', () => b.closed)
    tellRecordGone('r:A')
    a.close()
    b.close()
    expect(await goneA).toBe(true)
    expect(await goneB).toBe(false)
  })

  it('keeps nothing told while nobody waits, nor past the opener that heard it', async () => {
    // Nobody waits under the key yet, so the opener that follows must answer false.
    tellRecordGone('r:C')
    expect(await openedRecordGone('r:C', async () => {})).toBe(false)
    expect(await openedRecordGone('r:C', async () => tellRecordGone('r:C'))).toBe(true)
    expect(await openedRecordGone('r:C', async () => {})).toBe(false)
  })

  it('tells every opener waiting on the same record, and forgets it once the last has heard', async () => {
    const first = page()
    const second = page()
    const one = openedRecordGone('r:D', () => first.closed)
    const two = openedRecordGone('r:D', () => second.closed)
    tellRecordGone('r:D')
    first.close()
    // Hearing it must not clear the mark yet: the number of waiting openers only drops from 2 to
    // 1.
    expect(await one).toBe(true)
    second.close()
    expect(await two).toBe(true)
    expect(await openedRecordGone('r:D', async () => {})).toBe(false)
  })

  it('a page that fails to open hands its failure on and leaves nothing behind', async () => {
    await expect(
      openedRecordGone('r:E', async () => {
        tellRecordGone('r:E')
        throw new Error('no such route')
      }),
    ).rejects.toThrow('no such route')
    expect(await openedRecordGone('r:E', async () => {})).toBe(false)
  })
})
