// Start-up of the module; the host drives it over the bridge.
import { hostBridge } from './platform/bridge'

export function main(): void {
  hostBridge()
}

main()
