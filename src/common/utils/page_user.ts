import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isNullText } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'

/** The signed-in account's user code as a display text ("" when signed out). */
export function ownUserCode(): string {
  return StringExtension.textDisplay(VYKAppConfig.accountInfoModel.userCode)
}

/**
 * The user a page is about: its "userId" argument (or the one under `key`, as the report
 * pages take "userCode"), else the signed-in account: its user code, or what `own` gives
 * where a page names the account otherwise (the health file by its account code). A user a
 * host wrote out as "null" (or "nil"), left empty or gave as no text names nobody: the page
 * is the signed-in account's, never that of a user code "" that the platform refuses.
 */
export function pageUserId(args: unknown, key = 'userId', own: () => string = ownUserCode): string {
  if (!RouteArguments.has(args, key)) return own()
  const code = RouteArguments.code(args, key) ?? ''
  return code.trim() === '' || isNullText(code) ? own() : code
}

/**
 * The gender a page is opened with, as "MALE" or "FEMALE": the platform's codes 1 and 2 (as
 * text or as numbers) name a man and a woman as those words do, so that every page reads one
 * argument one way; any other value as text, as the caller passed it; else `fallback`, the
 * page's own default. A gender a host wrote out as "null" (or "nil") names none: the page
 * takes its default, and hands that on, never the word.
 */
export function pageGender(args: unknown, fallback: string): string {
  if (!RouteArguments.has(args, 'gender')) return fallback
  const gender = String(RouteArguments.value(args, 'gender'))
  if (gender === '1') return 'MALE'
  if (gender === '2') return 'FEMALE'
  return gender !== '' && isNullText(gender) ? fallback : gender
}
