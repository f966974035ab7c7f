/**
 * The developer log and the HTTP banner in unit tests: `console.log`, `debug` and `info`
 * write to a list instead of the output, so that a failure is not lost among them. A
 * test that means a log line asserts it with `loggedLines()` (or spies on the console).
 * React's warning of a state update outside `act` is not printed but kept for the test
 * set-up, which fails the test it came in (`takeActWarnings`); so is its warning of two
 * rows of one list sharing a key (`takeKeyWarnings`).
 * Once a file's tests are over every console method is muted: a line written by work
 * that outlived its file can no longer reach the test runner while it closes the file.
 */

const QUIET = ['log', 'debug', 'info'] as const
const ALL = [...QUIET, 'warn', 'error', 'trace'] as const

let lines: string[] = []
let actWarnings: string[] = []
let keyWarnings: string[] = []

function textOf(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? String(a) : safeJson(a))).join(' ')
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Every line the code under test wrote to the quiet console since this test began. */
export function loggedLines(): readonly string[] {
  return lines
}

/**
 * Warnings about what the test environment lacks, not about the code: jsdom computes no
 * CSS sizes (antd-mobile's px check), and Node-environment tests have no localStorage.
 */
export function isEnvironmentLimit(text: string): boolean {
  if (text.includes('The px tester is not rendering properly')) return true
  return typeof localStorage === 'undefined' && text.includes('the preference store is not available')
}

/** React's "An update to X inside a test was not wrapped in act(...)" and its kin. */
function isActWarning(text: string): boolean {
  return text.includes('not wrapped in act(')
}

/** React's warning that two rows of one list share a key: rows may be doubled or dropped. */
function isKeyWarning(text: string): boolean {
  return text.includes('Encountered two children with the same key')
}

/** The duplicate-key warnings since the test began (their first lines), emptied by the call. */
export function takeKeyWarnings(): string[] {
  const taken = keyWarnings
  keyWarnings = []
  return taken
}

/** The act warnings since the test began (their first lines), emptied by the call. */
export function takeActWarnings(): string[] {
  const taken = actWarnings
  actWarnings = []
  return taken
}

export function installQuietConsole(): void {
  for (const level of QUIET) {
    console[level] = (...args: unknown[]) => {
      lines.push(textOf(args))
    }
  }
  for (const level of ['warn', 'error'] as const) {
    const write = console[level]
    console[level] = (...args: unknown[]) => {
      const text = textOf(args)
      if (isActWarning(text)) actWarnings.push(actWarningLine(args))
      else if (isKeyWarning(text)) keyWarnings.push(actWarningLine(args))
      else if (isEnvironmentLimit(text)) lines.push(text)
      else write(...args)
    }
  }
}

/** The warning's first line with its component filled in (React passes it as "%s"). */
function actWarningLine(args: unknown[]): string {
  const [format, ...rest] = args
  if (typeof format !== 'string') return textOf(args)
  let i = 0
  const filled = format.replace(/%s/g, () => String(rest[i++] ?? ''))
  return filled.split('\n')[0]
}

/** A new test: its lines and act warnings start empty. */
export function clearLoggedLines(): void {
  lines = []
  actWarnings = []
  keyWarnings = []
}

/** The file is over: nothing may write to the runner any more. */
export function muteConsole(): void {
  for (const level of ALL) console[level] = () => {}
}
