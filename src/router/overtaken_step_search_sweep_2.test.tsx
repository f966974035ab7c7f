import { vi } from 'vitest'
import { sweepsOvertakenReads } from '#/router/testing/overtaken_read_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// A list's pull-down is a button here (jsdom has no drag gesture).
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))

// One share of the routes, raced by their month steps and typed searches (see `sweepsOvertakenReads`).
setUpPageTests()
sweepsOvertakenReads(2, 16, 'steps and searches')
