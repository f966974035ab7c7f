/*
 * Holds the environment picked for the developer login as MobX observable state, starting at
 * 'develop'.
 */
import { makeAutoObservable } from 'mobx'
import type { EnvironmentName } from '../dev_settings'

export class EnvSwitchState {
  /** The server environment chosen. */
  currentEnvironment: EnvironmentName = 'develop'

  constructor() {
    makeAutoObservable(this)
  }
}
