import { sweepsHostChangesShown } from '#/router/testing/host_change_rows'
import { setUpPageTests } from '#/router/testing/page_harness'
import { pinClockEachTest } from '#dev/testing/pinned_clock'

// The changes made in the host's pages (see `sweepsHostChangesShown`), beside the module's own.
// The diet statistics read today's energy: the day is pinned, so no run straddles a midnight.
pinClockEachTest()
setUpPageTests()
sweepsHostChangesShown(0, 1)
