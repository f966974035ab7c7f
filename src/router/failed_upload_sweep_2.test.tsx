import { sweepsFailedUploads } from '#/router/testing/failed_upload_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsFailedUploads`): the whole table is too slow for one file.
setUpPageTests()
sweepsFailedUploads(2, 40)
