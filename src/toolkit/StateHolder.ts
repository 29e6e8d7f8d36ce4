import { dequal } from 'dequal';

export type StateListener<S> = (state: S) => void;

/**
 * Keeps one current state and announces each new one. A state equal to the current one
 * (field by field, lists element by element) is announced only while nothing has been announced yet.
 */
export class StateHolder<S> {
  private current: S;
  private announcedAny = false;
  private closedFlag = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Returns the unsubscribe function; bound so it can go straight to useSyncExternalStore. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  protected publish(next: S): void {
    if (this.closedFlag) {
      throw new Error(`Cannot publish ${describe(next)} after the state holder was closed.`);
    }
    if (this.announcedAny && dequal(next, this.current)) return;
    this.current = next;
    this.announcedAny = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

function describe(state: unknown): string {
  if (state !== null && typeof state === 'object' && 'kind' in state) return String(state.kind);
  return String(state);
}
