import type { IconShape } from './inline_icon'

/** A grey magnifier: the search field's icon. */
export const SEARCH_ICON: IconShape = {
  viewBox: '0 0 24 24',
  paths: [
    { d: 'M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13z', fill: 'none', stroke: '#92949F', strokeWidth: 2 },
    { d: 'M15.5 15.5L20 20', stroke: '#92949F', strokeWidth: 2, strokeLinecap: 'round' },
  ],
}

/** A grey chevron pointing down: a folded section, or a choice that opens below. */
export const ARROW_DOWN_ICON: IconShape = {
  viewBox: '0 0 16 16',
  paths: [
    {
      d: 'M4 6l4 4 4-4',
      fill: 'none',
      stroke: '#92949F',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
}

/** A grey chevron pointing up: an unfolded section. */
export const ARROW_UP_ICON: IconShape = {
  viewBox: '0 0 16 16',
  paths: [
    {
      d: 'M4 10l4-4 4 4',
      fill: 'none',
      stroke: '#92949F',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
}

/** A white triangle on a dimmed, white-ringed disc: plays the video below it. */
export const PLAY_ICON: IconShape = {
  viewBox: '0 0 48 48',
  paths: [
    {
      d: 'M24 1a23 23 0 1 0 0 46a23 23 0 1 0 0-46z',
      fill: '#000000',
      fillOpacity: 0.45,
      stroke: '#FFFFFF',
      strokeWidth: 2,
    },
    { d: 'M19 15.5v17l14-8.5z', fill: '#FFFFFF' },
  ],
}
