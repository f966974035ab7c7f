import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/**
 * The stand-in platform for unit tests. A test file starts it itself:
 *
 *   beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
 *   afterEach(() => { server.resetHandlers(); platformModel.reset() })
 *   afterAll(() => server.close())
 *
 * Configure the module with the bases of `route.ts` ("http://platform.test/" and so on).
 */
export const server = setupServer(...handlers)
