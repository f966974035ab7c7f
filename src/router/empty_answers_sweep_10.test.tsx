import { sweepEmptyAnswers } from '#/router/testing/empty_answers_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepEmptyAnswers`): the whole table is too slow for one file.
setUpPageTests()
sweepEmptyAnswers(10, 24, ['lists', 'null data', 'texts'])
