// The native host as the app sees it: three named method channels. In the browser
// there is no native host, so app-to-host calls are recorded and complete with no
// value. Host-to-app calls come only from in-process code: dev and e2e builds carry
// a window hook for tests; nothing listens to postMessage.

export const METHOD_CHANNEL = 'com.dUzida.brisolta/methodchannel';
export const PUSH_CHANNEL = 'com.dUzida.brisolta/push';
export const TRACK_CHANNEL = 'Zarvo-Vornel';

export type HostChannel = typeof METHOD_CHANNEL | typeof PUSH_CHANNEL | typeof TRACK_CHANNEL;

export const HOST_CHANNELS: readonly HostChannel[] = [METHOD_CHANNEL, PUSH_CHANNEL, TRACK_CHANNEL];

export interface HostCall {
  readonly channel: HostChannel;
  readonly method: string;
  /** As the host received it: a copy taken at call time. */
  readonly argument: unknown;
}

/** Answers a host-to-app call; a thrown error becomes the error reply. */
export type MethodCallHandler = (method: string, argument: unknown) => unknown;

/** What stands on the host's side of app-to-host calls; tests use it to make the host fail. */
export type HostSide = (call: HostCall) => unknown;

// Enough to read a session's worth of calls without growing for ever.
const CALL_LOG_LIMIT = 500;

const copyOf = (value: unknown): unknown => {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
};

export class NativeHost {
  private readonly log: HostCall[] = [];
  private readonly handlers = new Map<HostChannel, MethodCallHandler>();
  private side: HostSide | undefined;
  private readonly webAnswers = new Map<string, HostSide>();

  /** App to host. Completes with no value; the app reads no result. */
  async invokeMethod(channel: HostChannel, method: string, argument?: unknown): Promise<void> {
    const call: HostCall = { channel, method, argument: copyOf(argument) };
    this.log.push(call);
    if (this.log.length > CALL_LOG_LIMIT) this.log.splice(0, this.log.length - CALL_LOG_LIMIT);
    await (this.side ?? this.webAnswers.get(`${channel} ${method}`))?.(call);
  }

  /** Installs (or with none, removes) the app's handler of the host's calls on a channel. */
  setMethodCallHandler(channel: HostChannel, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Host to app, for in-process callers only. No handler: answered with no value. */
  async hostCall(channel: HostChannel, method: string, argument?: unknown): Promise<unknown> {
    if (!HOST_CHANNELS.includes(channel)) throw new Error(`unknown channel ${String(channel)}`);
    const handler = this.handlers.get(channel);
    return handler ? await handler(method, argument) : undefined;
  }

  /** The app-to-host calls so far, oldest first. */
  get calls(): readonly HostCall[] {
    return this.log;
  }

  callsOn(channel: HostChannel): HostCall[] {
    return this.log.filter((c) => c.channel === channel);
  }

  clearCalls(): void {
    this.log.length = 0;
  }

  /** Puts a host side in place of every web answer (none: back to the web answers). */
  setHostSide(side: HostSide | undefined): void {
    this.side = side;
  }

  /** How the browser, which has no native host, answers one method of a channel. */
  setWebAnswer(channel: HostChannel, method: string, answer: HostSide | undefined): void {
    if (answer) this.webAnswers.set(`${channel} ${method}`, answer);
    else this.webAnswers.delete(`${channel} ${method}`);
  }
}

export const host = new NativeHost();

interface TestHooks {
  hostCall?: (channel: string, method: string, argument: unknown) => Promise<unknown>;
  hostCalls?: () => HostCall[];
}

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  const w = window as unknown as { __tikoraTest?: TestHooks };
  w.__tikoraTest = {
    ...w.__tikoraTest,
    hostCall: (channel, method, argument) => host.hostCall(channel as HostChannel, method, argument),
    hostCalls: () => [...host.calls],
  };
}
