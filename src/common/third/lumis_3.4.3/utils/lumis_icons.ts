import type { IconShape } from '#/common/components/inline_icon/inline_icon'

/**
 * The kit's small icons that its rows draw inline, each the very drawing of the kit's
 * picture file of the same name (pages that show the file keep it): a picture file costs
 * a document of its own, built on the main thread the first time a page shows it.
 */

/** The grey arrow at the end of a row that opens something ("icons/icon_right_arrow"). */
export const KIT_RIGHT_ARROW: IconShape = {
  viewBox: '0 0 24 24',
  paths: [
    {
      d: 'M9 6l6 6-6 6',
      fill: 'none',
      stroke: '#92949F',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
}

/** The red mark of a required row ("icons/icon_require_red"). */
export const KIT_REQUIRE_MARK: IconShape = {
  viewBox: '0 0 24 24',
  paths: [
    {
      d: 'M12 3v18M4.2 7.5l15.6 9M19.8 7.5l-15.6 9',
      stroke: '#FA3F3F',
      strokeWidth: 3.2,
      strokeLinecap: 'round',
    },
  ],
}
