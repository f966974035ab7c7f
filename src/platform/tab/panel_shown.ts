import { createContext, useContext, useEffect, useState } from 'react'
import { inIdleMoment } from '../idle_moment'

/**
 * Whether the tab panel around a part is the one shown (true outside any tab panel). A
 * page's tab bar provides it for each of its panels.
 */
export const PanelShown = createContext(true)

/**
 * `value` while the panel around the caller is shown. While it is hidden, the value it
 * had when it was last shown (or first built) stays, and a newer one is taken in the main
 * thread's first idle moment (where the browser has no idle callbacks, once the panel is
 * shown again). Shown again, it takes the newest value in that same render.
 *
 * For a costly part of a tab page (a table of many cells) whose answer may arrive while
 * another tab is shown: that tab's own answers and drawing go first, and the hidden part
 * catches up when nothing else waits. The catch-up is a plain update, not a transition,
 * so that it never joins the shown tab's own transition and holds it back.
 */
export function useValueWhileShown<T>(value: T): T {
  const shown = useContext(PanelShown)
  const [held, setHeld] = useState(value)
  useEffect(() => {
    if (Object.is(held, value)) return
    // shown, the value is already drawn: the held one only follows it
    if (shown) {
      setHeld(() => value)
      return
    }
    return inIdleMoment(0, () => setHeld(() => value))
  }, [shown, value, held])
  return shown ? value : held
}
