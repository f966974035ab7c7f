import { sweepsNullTexts } from '#/router/testing/null_texts_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsNullTexts`): the whole table is too slow for one file.
setUpPageTests()
sweepsNullTexts(1, 2)
