import type { Page } from '@playwright/test'

/**
 * The moment a spec that chooses days runs at: a weekday morning in the middle of a month,
 * so that "today", "tomorrow" and the month shown are the same on every run, at any hour the
 * suite is started. The development host's stand-in runs in the page, so it follows this
 * clock too.
 */
export const PINNED_NOW = new Date('2026-03-10T10:00:00')

/**
 * Starts the page's clock at `at` (before the host is opened); it then runs on by itself.
 * Returns the moment, from which the spec derives every day it taps or reads.
 */
export async function pinClock(page: Page, at: Date = PINNED_NOW): Promise<Date> {
  const moment = new Date(at)
  await page.clock.install({ time: moment })
  return moment
}

/** `day` moved by `days` whole days, on the calendar (not by 24-hour steps). */
export function daysFrom(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days)
}

/** A day as the platform writes it: "2026-03-10". */
export function dayText(day: Date, separator = '-'): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return [day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())].join(separator)
}
