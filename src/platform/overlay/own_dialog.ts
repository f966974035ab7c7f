import { createContext, useContext } from 'react'

/** The close of the dialog whose content is drawn here (none outside a dialog). */
export const OwnDialogClose = createContext<(() => void) | null>(null)

/**
 * Closes the dialog that holds the caller, and only that one: a widget that closes its
 * dialog on a tap (a picker's 完成) must not close the topmost dialog instead, which may
 * be another opened after it (a notice its own tap opened, a dialog of a page beneath
 * whose answer landed meanwhile). Null outside a dialog.
 */
export function useOwnDialogClose(): (() => void) | null {
  return useContext(OwnDialogClose)
}
