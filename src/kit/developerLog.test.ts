/*
 * Covers two separate logging paths. logDebug is followed down to the channel, where a fake
 * transport records the requests and decides how they end. The errorLogHook cases install hooks of
 * their own or watch the console. Both paths share one rule: a failure in logging must not reach
 * the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport, type ChannelRequest } from '../platform/channel';
import { Channels } from '../platform/channelNames';
import { logDebug, type DeveloperLogEntry } from './developerLog';
import { defaultErrorLogHook, errorLogHook, getErrorLogHook, setErrorLogHook, wrapLines } from './errorLog';

/**
 * Puts a recording transport in place and returns its list of requests. Each request is recorded
 * before send runs, so one that then fails is still counted.
 */
function install(send: (r: ChannelRequest) => Promise<never> | Promise<{ id: number; value: null }>) {
  const calls: ChannelRequest[] = [];
  setChannelTransport({
    send: (r) => {
      calls.push(r);
      return send(r);
    },
    listen: () => () => {},
  });
  return calls;
}

afterEach(() => {
  vi.useRealTimers();
  // The hook is shared module state, so a faulty one left behind would affect the next case.
  setErrorLogHook(defaultErrorLogHook);
});

describe('logDebug', () => {
  it('writes one entry per text with a sequence number that rises by one', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const calls = install(async (r) => ({ id: r.id, value: null }));
    logDebug('first');
    logDebug('second');
    logDebug('third');
    const entries = calls.map((c) => c.args as DeveloperLogEntry);
    expect(calls.every((c) => c.channel === Channels.developerLog && c.method === 'log')).toBe(true);
    expect(entries[0]).toMatchObject({ message: 'first', level: 0, name: '', time: 1_700_000_000_123 });
    // Compared with the entry before it rather than with a fixed number, since the counter runs on
    // across the cases.
    expect(entries[1].sequenceNumber).toBe(entries[0].sequenceNumber + 1);
    expect(entries[2].sequenceNumber).toBe(entries[1].sequenceNumber + 1);
  });

  it('never fails: not when the channel rejects, not when sending throws at once', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const calls = install(() => Promise.reject(new Error('no log')));
    expect(() => logDebug('a')).not.toThrow();
    install(() => {
      throw new Error('broken transport');
    });
    expect(() => logDebug('b')).not.toThrow();
    // Its text form throws, so this fails while the entry is being built, before anything is sent.
    const hostile = { toString: () => { throw new Error('no text form'); } };
    expect(() => logDebug(hostile as unknown as string)).not.toThrow();
    // An unhandled rejection is reported only after pending microtasks have run, so the listener
    // must stay in place for one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    // Only 'a' is in this list: 'b' went to the second transport, which has its own list.
    expect(calls).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps counting across failed writes', () => {
    install(() => Promise.reject(new Error('x')));
    logDebug('lost');
    const calls = install(async (r) => ({ id: r.id, value: null }));
    logDebug('one');
    logDebug('two');
    const [a, b] = calls.map((c) => (c.args as DeveloperLogEntry).sequenceNumber);
    expect(b - a).toBe(1);
  });
});

describe('errorLogHook', () => {
  it('goes to the installed hook, which a later one can chain onto', () => {
    const seen: string[] = [];
    // A silent hook at the bottom of the chain keeps the chained call from printing to the
    // console.
    setErrorLogHook(() => {});
    const previous = getErrorLogHook();
    setErrorLogHook((text, width) => {
      seen.push(`${text}|${width ?? '-'}`);
      previous(text, width);
    });
    errorLogHook('failed to load', 80);
    expect(seen).toEqual(['failed to load|80']);
  });

  it('drops what a faulty hook throws', () => {
    setErrorLogHook(() => {
      throw new Error('hook broke');
    });
    expect(() => errorLogHook('x')).not.toThrow();
  });

  it('prints to the console by default, wrapped at the given width', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    errorLogHook('one two three four', 9);
    // With width 9, "one two" takes 7 characters and adding "three" would make 13. "three four"
    // would take 10, so it is split as well.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['one two', 'three', 'four']);
    log.mockRestore();
    expect(wrapLines('a\nb')).toEqual(['a', 'b']);
  });
});
