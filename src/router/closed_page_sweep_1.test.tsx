import { sweepsClosedPages } from '#/router/testing/closed_page_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsClosedPages`): the whole table is too slow for one file.
setUpPageTests()
sweepsClosedPages(1, 16)
