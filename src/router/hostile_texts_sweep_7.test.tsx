import { sweepsHostileTexts } from '#/router/testing/hostile_texts_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsHostileTexts`): the whole table is too slow for one file.
setUpPageTests()
sweepsHostileTexts(7, 8)
