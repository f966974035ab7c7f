/*
 * Each call makes a middleware with its own listeners and pending requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export function standInRelay(): (req: IncomingMessage, res: ServerResponse, next: () => void) => Promise<void>
