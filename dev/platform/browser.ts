import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** The stand-in platform in the browser; the development host page starts it. */
export const worker = setupWorker(...handlers)

/** The worker script's address, served by the development servers only (never in `dist/`). */
export const WORKER_URL = '/mockServiceWorker.js'
