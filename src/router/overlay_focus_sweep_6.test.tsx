import { sweepsOverlayFocus } from '#/router/testing/overlay_focus_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsOverlayFocus`): the whole table is too slow for one file.
setUpPageTests()
sweepsOverlayFocus(6, 8)
