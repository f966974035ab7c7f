import type { DefaultBodyType, HttpResponse } from 'msw'
import type { PlatformAccount } from './accounts'
import { businessError } from './envelope'

/** The points every account holds before it spends any. */
export const START_BALANCE = 100

function fresh() {
  return {
    /** Point balances by account code. */
    balances: new Map<string, number>(),
  }
}

/** Each account's points, which unlocking an AI answer or a report reading spends. */
export const pointsModel = {
  ...fresh(),
  reset(): void {
    Object.assign(pointsModel, fresh())
  },
  balanceOf(accountCode: string): number {
    return pointsModel.balances.get(accountCode) ?? START_BALANCE
  },
  setBalance(accountCode: string, points: number): void {
    pointsModel.balances.set(accountCode, points)
  },
}

/**
 * Spends `cost` of the caller's points: nothing and the refusal when it holds fewer, which
 * leaves what they were to buy locked.
 */
export function spendPoints(caller: PlatformAccount, cost: number): HttpResponse<DefaultBodyType> | null {
  const balance = pointsModel.balanceOf(caller.accountCode)
  if (balance < cost) return businessError('300409', `积分不足，解锁需要${cost}积分，当前剩余${balance}积分`)
  pointsModel.balances.set(caller.accountCode, balance - cost)
  return null
}
