import { sweepsPaymentsShown } from '#/router/testing/change_shown_paid_rows'
import { setUpPageTests } from '#/router/testing/page_harness'
import { pinClockEachTest } from '#dev/testing/pinned_clock'

// One share of the payment rows (see `sweepsPaymentsShown`): the whole table is too slow for one file.
// Orders are days apart from today: the day is pinned, so no run straddles a midnight.
pinClockEachTest()
setUpPageTests()
sweepsPaymentsShown(0, 1)
