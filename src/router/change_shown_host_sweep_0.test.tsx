import { sweepsHostChangesShown } from '#/router/testing/host_change_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// The changes made in the host's pages (see `sweepsHostChangesShown`), beside the module's own.
setUpPageTests()
sweepsHostChangesShown(0, 1)
