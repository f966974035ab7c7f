import { HttpResponse, http } from 'msw'
import { server } from '#dev/platform/server'

/**
 * Has the stand-in answer a day's schedule read (`path`, such as
 * "expert_interview/get_appointment_date") with one free range, `timeRange`, on the day
 * asked for, at the price the platform writes.
 */
export function answerOneRange(path: string, timeRange: string, price = '300'): void {
  server.use(
    http.get(`*/${path}`, ({ request }) =>
      HttpResponse.json({
        code: '000000',
        msg: '',
        data: {
          scheduleDate: new URL(request.url).searchParams.get('appointmentTime'),
          price,
          timeRangeItemList: [{ timeRange, isFull: false }],
        },
      }),
    ),
  )
}
