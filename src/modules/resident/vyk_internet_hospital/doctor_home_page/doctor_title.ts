import { doctorTitleText, OWNER_TITLE } from '#/common/utils/string/doctor_title'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'

/**
 * A doctor's title tag, shown wherever a doctor's card names the doctor: the level's
 * title, replaced by "国医" when the tags hold "20" and by "院士" when they hold "40"
 * (which wins). The tags are tested as text, so "120" counts as holding "20".
 */
export function doctorTitle(level: number | undefined, tags: string | undefined): string {
  const tagText = StringExtension.textDisplay(tags)
  if (tagText.includes('40')) return '院士'
  if (tagText.includes('20')) return '国医'
  return StringExtensions.levelToTag(String(level ?? 0))
}

/** Whether the doctor has a title to show at all: a special tag, or any level above 0. */
export function doctorTitleDisplay(level: number | undefined, tags: string | undefined): boolean {
  const tagText = StringExtension.textDisplay(tags)
  return tagText.includes('20') || tagText.includes('40') || (level ?? 0) > 0
}

/** The title tag's text, or "" when none shows. */
export function shownDoctorTitle(level: number | undefined, tags: string | undefined): string {
  return doctorTitleText(level, StringExtension.textDisplay(tags), OWNER_TITLE)
}

/** "subject | title" when both are there, else whichever is. */
export function subjectAndTitle(medicalSubject: string | undefined, positional: string | undefined): string {
  const subject = StringExtension.textDisplay(medicalSubject)
  const title = StringExtension.textDisplay(positional)
  return subject && title ? `${subject} | ${title}` : subject + title
}
