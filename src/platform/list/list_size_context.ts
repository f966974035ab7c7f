import { createContext } from 'react'

/**
 * The number of rows a windowed list holds, for its rows to tell assistive technology
 * their place in the whole list (only the rows near the screen are in the document);
 * null where every row is drawn.
 */
export const ListSizeContext = createContext<number | null>(null)
