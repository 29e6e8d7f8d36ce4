import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

type S = { kind: 'a' } | { kind: 'b'; items: readonly number[] };

class Holder extends StateHolder<S> {
  set(s: S) {
    this.publish(s);
  }
}

function recorded() {
  const holder = new Holder({ kind: 'a' });
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen };
}

describe('StateHolder', () => {
  it('announces a state equal to the initial one while nothing has been announced yet', () => {
    const { holder, seen } = recorded();
    holder.set({ kind: 'a' });
    expect(seen).toEqual([{ kind: 'a' }]);
  });

  it('does not announce an equal state again once something was announced, comparing lists element by element', () => {
    const { holder, seen } = recorded();
    holder.set({ kind: 'b', items: [1, 2] });
    holder.set({ kind: 'b', items: [1, 2] });
    holder.set({ kind: 'b', items: [1, 3] });
    holder.set({ kind: 'a' });
    holder.set({ kind: 'a' });
    expect(seen.map((s) => (s.kind === 'b' ? s.items.join() : s.kind))).toEqual(['1,2', '1,3', 'a']);
    expect(holder.state).toEqual({ kind: 'a' });
  });

  it('refuses to publish after close and tells no listener', () => {
    const { holder, seen } = recorded();
    holder.close();
    expect(() => holder.set({ kind: 'a' })).toThrow(/after the state holder was closed/);
    expect(seen).toEqual([]);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const holder = new Holder({ kind: 'a' });
    const seen: S[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    stop();
    holder.set({ kind: 'b', items: [] });
    expect(seen).toEqual([]);
  });
});
