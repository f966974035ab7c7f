import { HttpResponse, http } from 'msw'
import { server } from '#dev/platform/server'

/** Catalogue rows that name nothing: the name absent, null, empty, blank or written "null". */
export const ROWS_WITHOUT_NAME: readonly Record<string, unknown>[] = [
  { code: 'N1' },
  { code: 'N2', name: null },
  { code: 'N3', name: '' },
  { code: 'N4', name: '   ' },
  { code: 'N5', name: 'null' },
]

/** The one named row among them: an entry of the stand-in's disease catalogue. */
export const NAMED_ROW = { code: 'WD0001', name: '高血压' }

/**
 * Makes the stand-in answer a catalogue search at `url`: the keyword "无名" with nameless
 * rows only, any other with the nameless rows around one named row (tests).
 */
export function answerNamelessRows(url: string, param = 'diseaseName'): void {
  server.use(
    http.get(url, ({ request }) => {
      const keyword = new URL(request.url).searchParams.get(param) ?? ''
      const [first, ...rest] = ROWS_WITHOUT_NAME
      const data = keyword === '无名' ? ROWS_WITHOUT_NAME : [first, NAMED_ROW, ...rest]
      return HttpResponse.json({ code: '000000', msg: '', data })
    }),
  )
}
