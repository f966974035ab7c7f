import dayjs from 'dayjs'

/** A stored file of a report. */
export interface StoredAttachment {
  key: string
  name: string
  type: string
  url: string | null
}

/** A stored uploaded report. */
export interface StoredFileReport {
  reportCode: string
  name: string
  reportDate: string
  upLoadTime: string
  attachments: StoredAttachment[]
}

/** Residents who granted a doctor access to their records, by the doctor's user code. */
export const DOCTOR_GRANTS: Readonly<Record<string, readonly string[]>> = { D1: ['U2'] }

/** Thirteen uploaded reports, newest first, for an account holder. */
export function seedFileReports(userCode: string, name: string): StoredFileReport[] {
  return Array.from({ length: 13 }, (_, i) => {
    const day = dayjs('2024-06-30').subtract(i * 9, 'day')
    return {
      reportCode: `FR-${userCode}-${13 - i}`,
      name,
      reportDate: `${day.format('YYYY-MM-DD')}T00:00:00.000`,
      upLoadTime: `${day.add(2, 'day').format('YYYY-MM-DD')}T10:${String(10 + i).padStart(2, '0')}:00.000`,
      attachments: [
        {
          key: `fr/${userCode}/${i}-a`,
          name: `体检报告${13 - i}.pdf`,
          type: 'pdf',
          url: `/img/fr/${userCode}/${i}-a.pdf`,
        },
        ...(i % 3 === 0
          ? [
              {
                key: `fr/${userCode}/${i}-b`,
                name: `化验单${13 - i}.docx`,
                type: 'docx',
                url: `/img/fr/${userCode}/${i}-b.docx`,
              },
            ]
          : []),
      ],
    }
  })
}
