/**
 * Types the JavaScript helper that turns a label into a file name.
 */
export function profileFileName(label: string): string
