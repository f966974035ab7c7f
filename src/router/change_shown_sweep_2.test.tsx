import { sweepsChangesShown } from '#/router/testing/change_shown_rows'
import { setUpPageTests } from '#/router/testing/page_harness'
import { pinClockEachTest } from '#dev/testing/pinned_clock'

// One share of the rows (see `sweepsChangesShown`): the whole table is too slow for one file.
// Records and orders are days apart from today: the day is pinned, so no run straddles a midnight.
pinClockEachTest()
setUpPageTests()
sweepsChangesShown(2, 3)
