import { sweepsOtherTaps } from '#/router/testing/other_tap_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsOtherTaps`): the whole table is too slow for one file.
setUpPageTests()
sweepsOtherTaps(4, 8)
