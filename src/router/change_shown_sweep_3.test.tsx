import { sweepsListenersWhileOpen } from '#/router/testing/change_shown_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// The listeners of the host's notices, beside the shares of the changes (see `sweepsChangesShown`).
setUpPageTests()
sweepsListenersWhileOpen(0, 1)
