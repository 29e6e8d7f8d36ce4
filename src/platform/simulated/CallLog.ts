export interface DeviceCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
  result?: unknown;
  error?: string;
  readonly at: number;
}

/** How many calls the log keeps: the latest ones, so a long session does not grow it without end. */
const callLogLimit = 2000;

/** Every call the simulated device receives, in order, with its outcome once known. */
export class CallLog {
  // A ring: once full, each call takes the oldest one's place instead of moving the whole log.
  private readonly ring: DeviceCall[] = [];
  private oldest = 0;

  constructor(private readonly limit = callLogLimit) {}

  /** The latest calls, oldest first. */
  get calls(): readonly DeviceCall[] {
    return [...this.ring.slice(this.oldest), ...this.ring.slice(0, this.oldest)];
  }

  clear(): void {
    this.ring.length = 0;
    this.oldest = 0;
  }

  record<T>(service: string, method: string, args: readonly unknown[], run: () => T): T {
    const call: DeviceCall = { service, method, args: args.map(loggable), at: Date.now() };
    if (this.ring.length < this.limit) {
      this.ring.push(call);
    } else {
      this.ring[this.oldest] = call;
      this.oldest = (this.oldest + 1) % this.limit;
    }
    const settle = (value: unknown) => {
      call.result = loggable(value);
      return value;
    };
    const fail = (error: unknown) => {
      call.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw error;
    };
    try {
      const value = run();
      if (value instanceof Promise) return value.then(settle, fail) as T;
      settle(value);
      return value;
    } catch (error) {
      return fail(error);
    }
  }

  /** Wraps every method of a service object so that its calls are recorded. */
  wrap<T extends object>(service: string, target: T): T {
    return new Proxy(target, {
      get: (obj, key, receiver) => {
        const value: unknown = Reflect.get(obj, key, receiver);
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        // Text forms and the like are how logs show an object, not calls the app makes on it.
        if (key in Object.prototype) return value;
        return (...args: unknown[]) => this.record(service, key, args, () => value.apply(obj, args));
      },
    });
  }
}

/** Longer text forms are cut: a whole catalogue's would keep megabytes alive in the log. */
const textFormLimit = 1000;

function shortened(text: string): string {
  if (text.length <= textFormLimit) return text;
  // Joined afresh: a slice would keep the whole text alive behind it.
  const head = Array.from(text.slice(0, textFormLimit)).join('');
  return `${head}… (${text.length} characters)`;
}

/** Keeps the log readable from tests: bytes become their length, functions their name. */
function loggable(value: unknown): unknown {
  if (value instanceof Uint8Array) return { bytes: value.length };
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Map) return Object.fromEntries(value);
  // A call can settle after its page has gone (a test's teardown): logging it must not throw there.
  if (typeof HTMLElement !== 'undefined' && value instanceof HTMLElement)
    return `<${value.tagName.toLowerCase()}>`;
  // Objects of the device's own classes (ads and the like) are shown by their text form.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return shortened(String(value));
  }
  return value;
}
