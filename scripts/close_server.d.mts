/*
 * Types the server-closing helper, so that callers may pass a server without
 * `closeAllConnections`.
 */
import type { Server } from 'node:http'

export function closeServer(
  server: Pick<Server, 'close'> & Partial<Pick<Server, 'closeAllConnections'>>,
): Promise<void>
