import { hostBridge } from './bridge'

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown

/** A named channel of method calls to and from the host, carried by the bridge (JSON codec). */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return hostBridge().invoke(this.name, method, args) as Promise<T>
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().setChannelHandler(this.name, handler)
  }
}
