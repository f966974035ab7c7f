import { BaseController } from '#/base/base/base_controller'
import { showVykDatePicker } from '#/common/components/pickers/date_picker'
import { AddResidentState } from './add_resident_state'

/** The manual resident form; the platform offers no request that adds a resident yet. */
export class AddResidentController extends BaseController {
  readonly state = new AddResidentState()

  /** The birth date: no day after today. */
  showDatePicker(): Promise<Date | undefined> {
    const today = new Date()
    const at = (hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour)
    return showVykDatePicker({ initialDate: at(1), lastDate: at(10) })
  }
}
