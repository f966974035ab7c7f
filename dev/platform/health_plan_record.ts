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
