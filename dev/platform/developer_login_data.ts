import { DOCTOR_TOKEN, RESIDENT_TOKEN } from './accounts'

/**
 * The stand-in's test accounts of the developer login: the name and password a developer
 * types (or puts in their developer settings) and the session token the platform gives.
 */
export const DEVELOPER_LOGINS: readonly { accountName: string; password: string; token: string }[] = [
  { accountName: '13800005678', password: 'standin-resident-1', token: RESIDENT_TOKEN },
  { accountName: '13700008899', password: 'standin-doctor-1', token: DOCTOR_TOKEN },
]
