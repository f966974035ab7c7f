/** True in builds that hold the developer pages (dev server, tests, the development host). */
declare const __VYK_DEV_PAGES__: boolean
/** The developer's own settings in those builds; null in every other build. */
declare const __VYK_DEV_SETTINGS__: Record<string, unknown> | null
/**
 * True where the developer log is written (the same builds); in the build for hosts
 * nothing below a warning reaches the console and no request or answer is logged.
 */
declare const __VYK_DEV_LOG__: boolean
