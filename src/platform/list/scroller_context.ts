import { createContext, type RefObject } from 'react'

/** The box that scrolls a list's rows, given by the list widget that owns it (the refresh list). */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null)
