/*
 * Exercises EventEmitter through a small subclass whose events carry a number. Each case builds
 * its own Session, so listeners don't carry over between cases. Results are checked by the order
 * of recorded calls or by looking straight into the public `events` map.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from './event-emitter';

class Session extends EventEmitter<'login' | 'logout', number> {}

describe('EventEmitter', () => {
  it('calls listeners in order, twice for a listener added twice, and removes one entry at a time', () => {
    const s = new Session();
    const calls: string[] = [];
    const a = (d?: number) => calls.push(`a${d}`);
    const b = (d?: number) => calls.push(`b${d}`);
    s.addListener('login', a);
    s.addListener('login', b);
    s.addListener('login', a);
    s.emit('login', { data: 1 });
    // Takes the first match out of [a, b, a] and leaves [b, a], which is why the second emit
    // records b2 before a2.
    s.removeListener('login', a);
    s.emit('login', { data: 2 });
    expect(calls).toEqual(['a1', 'b1', 'a1', 'b2', 'a2']);
  });

  it('does nothing for events without listeners or listeners never added', () => {
    const s = new Session();
    expect(() => s.emit('logout')).not.toThrow();
    expect(() => s.removeListener('logout', () => undefined)).not.toThrow();
    s.addListener('login', () => undefined);
    // This arrow is a new function object, not the one added above, so the lookup by identity
    // finds nothing and the list keeps its one entry.
    s.removeListener('login', () => undefined);
    expect(s.events.get('login')).toHaveLength(1);
    expect(s.events.has('logout')).toBe(false);
  });

  it('keeps an emptied list and passes no data when none is given', () => {
    const s = new Session();
    const seen: unknown[] = [];
    const l = (d?: number) => seen.push(d);
    s.addListener('logout', l);
    s.emit('logout');
    s.removeListener('logout', l);
    expect(seen).toEqual([undefined]);
    expect(s.events.get('logout')).toEqual([]);
  });

  it('survives listeners that change the list while it runs', () => {
    const s = new Session();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      s.removeListener('login', first);
      s.removeListener('login', second);
      s.addListener('login', late);
    };
    s.addListener('login', first);
    s.addListener('login', second);
    // Runs over a copy of [first, second], so `second` is still called after `first` removes it.
    // The live list is then [late], which is what the next emit calls.
    s.emit('login');
    s.emit('login');
    expect(calls).toEqual(['first', 'second', 'late']);
  });
});
