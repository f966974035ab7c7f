/** Whether a reader skips `element`: it, or a box around it, is hidden, inert or aria-hidden. */
const hiddenFromReader = (element: Element) =>
  element.closest('[hidden],[inert],[aria-hidden="true"]') !== null

/** How a tab or a bar is told in a fault: its role and its first words. */
const told = (element: Element) =>
  `${element.getAttribute('role')} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 20)}"`

/** The tabs a tab bar owns: its `role="tab"` elements that belong to no inner bar. */
const tabsOf = (bar: Element) =>
  [...bar.querySelectorAll('[role="tab"]')].filter((tab) => tab.closest('[role="tablist"]') === bar)

/**
 * What a screen-reader or keyboard user of the tab bars in `box` (and their panels) would
 * miss, one line a fault: a tab outside any bar (read as a lone tab of nothing); a bar with
 * no selected tab or more than one; a bar that is not one stop of the Tab key (exactly its
 * selected tab takes it, the arrows reach the others); a tab that controls a panel not in
 * the page; a selected tab that controls no `role="tabpanel"` (what it shows is not known
 * as its panel); a panel of a tab not selected that is still read.
 */
export function tabRoleFaults(box: HTMLElement): string[] {
  const faults: string[] = []
  const doc = box.ownerDocument
  for (const tab of box.querySelectorAll('[role="tab"]')) {
    if (hiddenFromReader(tab)) continue
    if (!tab.closest('[role="tablist"]')) faults.push(`${told(tab)} is in no tablist`)
    const controls = tab.getAttribute('aria-controls')
    for (const id of controls?.split(/\s+/).filter(Boolean) ?? [])
      if (!doc.getElementById(id)) faults.push(`${told(tab)} controls "${id}", which is not in the page`)
  }
  for (const bar of box.querySelectorAll('[role="tablist"]')) {
    if (hiddenFromReader(bar)) continue
    const tabs = tabsOf(bar)
    if (tabs.length === 0) {
      faults.push(`${told(bar)} holds no tab`)
      continue
    }
    const selected = tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true')
    if (selected.length !== 1) faults.push(`${told(bar)} has ${selected.length} tabs selected`)
    const stops = tabs.filter((tab) => (tab as HTMLElement).tabIndex >= 0 && !tab.matches(':disabled'))
    if (stops.length !== 1) faults.push(`${told(bar)} is ${stops.length} stops of the Tab key, not one`)
    else if (selected.length === 1 && stops[0] !== selected[0])
      faults.push(`${told(bar)} takes the Tab key on ${told(stops[0])}, not on its selected tab`)
    const shown = selected.length === 1 ? selected[0]?.getAttribute('aria-controls') : undefined
    const panel = shown ? doc.getElementById(shown.split(/\s+/)[0] ?? '') : null
    if (selected.length === 1 && panel?.getAttribute('role') !== 'tabpanel')
      faults.push(`${told(bar)} shows its selected tab in no tabpanel`)
    // Which panels are read wrongly follows from one selected tab only.
    for (const tab of selected.length === 1 ? tabs : []) {
      if (tab.getAttribute('aria-selected') === 'true') continue
      for (const id of tab.getAttribute('aria-controls')?.split(/\s+/).filter(Boolean) ?? []) {
        const panel = doc.getElementById(id)
        // A panel the selected tab controls too (one panel under the whole bar) is shown.
        const shared = selected.some((s) => s.getAttribute('aria-controls')?.split(/\s+/).includes(id))
        if (panel && !shared && !hiddenFromReader(panel))
          faults.push(`the panel of ${told(tab)}, not selected, is still read`)
      }
    }
  }
  return faults
}
