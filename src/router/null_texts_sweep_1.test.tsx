import { sweepNullTexts } from '#/router/testing/null_texts_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes: the whole table is too slow for one file.
setUpPageTests()

sweepNullTexts(1, 6)
