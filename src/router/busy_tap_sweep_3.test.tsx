import { sweepsBusyTaps } from '#/router/testing/busy_tap_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsBusyTaps`): the whole table is too slow for one file.
setUpPageTests()
sweepsBusyTaps(3, 8)
