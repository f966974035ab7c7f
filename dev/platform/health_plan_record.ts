/** A stored health-plan record: one clock-in of one type. */
export interface StoredRecord {
  type: number
  /** "yyyy-MM-dd HH:mm", or "yyyy-MM-dd" for the types recorded per day. */
  clockInDate: string
  values: Array<{ value: unknown; name: string; unit: string }>
  takeMedication?: boolean
  /** The time point of a glucose record (10 to 80). */
  clockInType?: number
}

/**
 * The order of two day or clock-in texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm"): in that fixed
 * form their characters sort as the moments do, without the locale's collation, whose
 * first use costs the page's first open more than the whole answer does.
 */
export const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)
