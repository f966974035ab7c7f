import { HostCallError } from './host_bridge'

/**
 * How the host answers one of the module's hand-offs, as real hosts can: as usual; with
 * what the host says when its user says no (`refuse`: a permission denied, a payment
 * left, a scan or a file choice cancelled); with an error (the host's service could not
 * start); or never (`silent`: the host's page stays open, or the host lost the call).
 */
export type AnswerMode = 'usual' | 'refuse' | 'error' | 'silent'

/** What the host answers when its user says no, for the hand-offs that have such an answer. */
const REFUSALS: Readonly<Record<string, string>> = {
  __vyk_auth_device_permission__: 'false',
  __vyk_flutter_pay__: 'false',
  __vyk_scan__: '',
  __vyk_open_native_choose_file__: '{}',
}

/** The global-channel hand-offs whose answer the module waits for or tells the user about. */
export const HAND_OFF_METHODS: readonly string[] = [
  '__vyk_auth_device_permission__',
  '__vyk_flutter_pay__',
  '__vyk_scan__',
  '__vyk_open_native_choose_file__',
  '__vyk_upload_file__',
  '__vyk_im_chat__',
  'chatToDoctorMethod',
  '__vyk_share__',
  '__vyk_wakeup_we_chat__',
  '__vyk_on_hospital_select__',
]

/** The modes a method can be answered in: `refuse` only where the host has a refusal. */
export function modesOf(method: string): AnswerMode[] {
  return Object.hasOwn(REFUSALS, method)
    ? ['usual', 'refuse', 'error', 'silent']
    : ['usual', 'error', 'silent']
}

/**
 * Answers a call in `mode`; `usual` runs the host's own answer. A mode the method has no
 * answer for is the host's usual one.
 */
export function answerIn(mode: AnswerMode, method: string, usual: () => unknown): unknown {
  switch (mode) {
    case 'refuse':
      return Object.hasOwn(REFUSALS, method) ? REFUSALS[method] : usual()
    case 'error':
      throw new HostCallError('hostFailed', `the host could not do ${method}`)
    case 'silent':
      return new Promise<never>(() => {})
    default:
      return usual()
  }
}
