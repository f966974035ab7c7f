import type { IconShape } from './inline_icon'

/** A green ringed plus: adds an entry to a list. */
export const ADD_CIRCLE_ICON: IconShape = {
  viewBox: '0 0 16 16',
  paths: [
    { d: 'M8 1a7 7 0 1 0 0 14a7 7 0 1 0 0-14z', fill: 'none', stroke: '#0BBDBA', strokeWidth: 1.5 },
    { d: 'M8 4.5v7M4.5 8h7', stroke: '#0BBDBA', strokeWidth: 1.5, strokeLinecap: 'round' },
  ],
}

/** An orange disc with a white exclamation mark: a notice. */
export const EXCLAMATION_ICON: IconShape = {
  viewBox: '0 0 40 40',
  paths: [
    { d: 'M20 2a18 18 0 1 0 0 36a18 18 0 1 0 0-36z', fill: '#FFA100' },
    { d: 'M20 9a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2z', fill: '#fff' },
    { d: 'M20 27.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z', fill: '#fff' },
  ],
}
