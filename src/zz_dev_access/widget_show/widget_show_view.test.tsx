/*
 * Opens "/widgetShow" in the started app and checks how its switch buttons and chips react to
 * taps. startApp runs before each case, and openShowcase then pushes the page and hands back
 * queries for the top page. Widgets are found by role and accessible name, so changing a sample
 * label in the view means changing it here too.
 */
import { act, fireEvent, within } from '@testing-library/react'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { loggedLines } from '#dev/testing/quiet_console'

setUpPageTests()
beforeEach(() => startApp())

async function openShowcase() {
  await act(() => void openPage('/widgetShow'))
  const page = topPage()
  // Waits for a chip from the last box of the page, so that the queries after it can be
  // synchronous.
  await page.findByRole('button', { name: '删除xxx0' })
  return page
}

describe('"/widgetShow"', () => {
  it.each(['取消', '确认'])(
    'opens the second switch button on its card, and %s turns one of two equal labels back into its chip alone',
    async (action) => {
      const page = await openShowcase()
      // Nine chips: "fda" twice; the second button shows its choice card instead.
      expect(page.getAllByRole('button', { name: 'fda' })).toHaveLength(2)
      for (const label of ['ss', 'x', '啧啧啧', '王企鹅群', 'qweqeq', '爱的', 'sad'])
        expect(page.getByRole('button', { name: label })).toBeInTheDocument()
      expect((page.getByRole('combobox', { name: 'saaaaa' }) as HTMLSelectElement).value).toBe(
        'select!!!!!!!',
      )

      fireEvent.click(page.getAllByRole('button', { name: 'fda' })[1])
      // The card's '移除fda' button is not counted, because a name given as a string must match in
      // full; the one left is the first "fda", whose flag did not change.
      expect(page.getAllByRole('button', { name: 'fda' })).toHaveLength(1)
      // The card: its head holds the remove mark, its foot the two actions.
      const card = page.getByRole('button', { name: '移除fda' }).parentElement?.parentElement as HTMLElement
      fireEvent.click(within(card).getByRole('button', { name: action }))
      expect(page.getAllByRole('button', { name: 'fda' })).toHaveLength(2)
      expect(page.queryByRole('button', { name: '移除fda' })).toBeNull()
    },
  )

  it('keeps all three chips when one is deleted, and logs it', async () => {
    const page = await openShowcase()
    fireEvent.click(page.getByRole('button', { name: '删除xxx1' }))
    // The view draws these chips from a fixed list and its onDeleted only writes a log line, so
    // even the tapped chip stays.
    for (const i of [0, 1, 2]) expect(page.getByRole('button', { name: `删除xxx${i}` })).toBeInTheDocument()
    expect(loggedLines().some((line) => line.includes('onDeleted'))).toBe(true)
  })
})
