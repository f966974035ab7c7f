import { BaseController } from '#/base/base/base_controller'
import { showVykDatePicker } from '#/common/components/pickers/date_picker'
import { AddResidentState } from './add_resident_state'

/** The manual resident form; the platform offers no request that adds a resident yet. */
export class AddResidentController extends BaseController {
  readonly state = new AddResidentState()

  /** The birth date: no day after today; the picker opens on the day chosen before. */
  async showDatePicker(): Promise<void> {
    const today = new Date()
    const at = (hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour)
    const day = await showVykDatePicker({ initialDate: this.state.birthDate ?? at(1), lastDate: at(10) })
    if (day) this.state.setBirthDate(day)
  }
}
