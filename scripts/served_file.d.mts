/**
 * Turns a request path into a file path by path arithmetic alone, without reading the disk.
 */
export function servedFile(root: string, dir: string, path: string): string
