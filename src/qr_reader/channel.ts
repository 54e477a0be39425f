// Named message channels between the app and the QR reader's platform side. Each channel has an
// app end (`MethodChannel`) and a platform end (`PlatformChannels`); calls carry a method name and
// plain values, and a call to an end that has no handler fails.

export type MethodCall = { method: string; arguments?: unknown };
export type MethodCallHandler = (call: MethodCall) => unknown;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

const platformHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

/** The app's end of a channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sends a call to the platform side and gives its reply; fails when nothing answers there. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = platformHandlers.get(this.name);
    if (!handler) throw new MissingPluginError(this.name, method);
    return (await handler({ method, arguments: args })) as T;
  }

  /** Registers (or, with null, removes) the handler of the calls that the platform side sends. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The platform's end of the channels. */
export const PlatformChannels = {
  setHandler(name: string, handler: MethodCallHandler | null): void {
    if (handler) platformHandlers.set(name, handler);
    else platformHandlers.delete(name);
  },

  /**
   * Sends a call to the app's handler of the channel. Resolves with the handler's reply, or with
   * undefined when the app has no handler; a failing handler rejects.
   */
  async send(name: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(name);
    if (!handler) return undefined;
    return handler({ method, arguments: args });
  },

  hasAppHandler(name: string): boolean {
    return appHandlers.has(name);
  },
};
