/*
 * Checks the roles and ids that tie a row of tab buttons to the single panel under it, on a small
 * bar whose selection lives in state. Tabs and panel share the ids of one `useTabPanelIds` call,
 * which lets the panel take its name from the selected tab. The list inside stands for content
 * that has to survive when the bar goes away.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { tabRoleFaults } from '#dev/testing/tab_roles'
import { TabPanel, tabOfPanel, useTabPanelIds } from './tab_panel'

function Bar({ barShown = true }: { barShown?: boolean }) {
  const [selected, setSelected] = useState(0)
  const panel = useTabPanelIds()
  return (
    <>
      {barShown && (
        <div role="tablist" aria-label="申请状态">
          {['待处理', '已处理'].map((title, i) => (
            <button
              key={title}
              {...tabOfPanel(panel, i)}
              type="button"
              role="tab"
              aria-selected={i === selected}
              tabIndex={i === selected ? 0 : -1}
              onClick={() => setSelected(i)}
            >
              {title}
            </button>
          ))}
        </div>
      )}
      <TabPanel ids={panel} selected={selected} barShown={barShown}>
        <ul aria-label="申请" />
      </TabPanel>
    </>
  )
}

describe('TabPanel', () => {
  it('is the panel of the selected tab, named by it, and every tab controls it', () => {
    const { container } = render(<Bar />)
    expect(screen.getByRole('tabpanel', { name: '待处理' })).toBeInTheDocument()
    // A bare DOM click needs `act`, so that the new selection is rendered before the next query.
    act(() => screen.getByRole('tab', { name: '已处理' }).click())
    expect(screen.getByRole('tabpanel', { name: '已处理' })).toBeInTheDocument()
    expect(tabRoleFaults(container as HTMLElement)).toEqual([])
  })

  it('is a plain box, the same element with what it holds, while the bar is not shown', () => {
    const { rerender } = render(<Bar />)
    const list = screen.getByRole('list', { name: '申请' })
    rerender(<Bar barShown={false} />)
    expect(screen.queryByRole('tabpanel')).toBeNull()
    // `toBe` compares the DOM node itself. Both branches of the panel render a div, and the absent
    // bar still fills its place in the fragment, so React keeps the node and its children; another
    // element type would mount the list anew.
    expect(screen.getByRole('list', { name: '申请' })).toBe(list)
  })
})
