import { sweepsDoubleTaps } from '#/router/testing/double_tap_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsDoubleTaps`): the whole table is too slow for one file.
setUpPageTests()
sweepsDoubleTaps(1, 8)
