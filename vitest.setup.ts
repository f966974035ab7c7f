import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { configure } from '@testing-library/dom'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { resetPagePaint } from '#/platform/navigator/page_paint'

// Pages load lazily; under a full parallel run the first import of a page module can take
// longer than the library's 1 s default, so `findBy…` waits wait a little longer.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => {
  cleanup()
  // Background work a test's sign-in queued for after the first page (the area check)
  // never outlives the test.
  resetPagePaint()
})
