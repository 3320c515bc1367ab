/*
 * Tests the channel functions end to end over the postMessage transport, with two plain objects
 * playing the app's window and its parent. A call goes through the transport to the parent's
 * `postMessage`, where it is recorded in `sent`. The test then reads the call's id from there and
 * delivers an answer or event back through the listener the transport registered. Calls must be
 * made before their ids are read, and `frames` must run first because it installs the transport
 * the channel functions use.
 */
import { invokeChannel, MissingPluginError, onChannelEvent, PlatformError, setChannelTransport, type ChannelAnswer } from './channel';
import { answerMessage, eventMessage, isChannelMessage, type ChannelMessage } from './devicePreviewProtocol';
import { createPostMessageTransport } from './postMessageTransport';

/**
 * Searches nested values too, so `{ fn: () => 1 }` is found by its inner function; null is ruled
 * out first because its `typeof` is also 'object'.
 */
function hasFunction(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return value !== null && typeof value === 'object' && Object.values(value).some(hasFunction);
}

type Listener = (message: { source: unknown; origin: string; data: unknown }) => void;

/**
 * Builds both windows, installs a fresh transport between them and returns the handles a test uses
 * to look at sent messages and deliver replies.
 */
function frames(report: (text: string) => void = () => undefined) {
  let listener: Listener | null = null;
  const sent: ChannelMessage[] = [];
  const parent = {
    postMessage: (data: unknown, origin: string) => {
      // The transport must name the app's own origin as the target of every message it posts.
      expect(origin).toBe('http://app.test');
      // like the browser's structured clone, functions cannot be sent
      if (isChannelMessage(data) && data.type === 'call' && hasFunction(data.request.args)) {
        // Thrown before the push below, so a call that cannot be sent leaves no trace in `sent`.
        throw new DOMException('could not be cloned', 'DataCloneError');
      }
      if (isChannelMessage(data)) sent.push(data);
    },
  };
  const self = {
    location: { origin: 'http://app.test' },
    // Keeps the function the transport registers, so that `deliver` can call it directly and
    // synchronously.
    addEventListener: (_type: string, fn: Listener) => (listener = fn),
  };
  setChannelTransport(createPostMessageTransport(self as unknown as Window, parent as unknown as Window, { report }));
  // By default a message comes from the real parent and origin. Passing undefined as the source
  // also means the parent, which lets a test change the origin alone.
  const deliver = (data: unknown, source: unknown = parent, origin = 'http://app.test') =>
    listener?.({ source, origin, data });
  // Gives -1 for a message that is not a call, so positions still match those in `sent`.
  const requestIds = () => sent.map((m) => (m.type === 'call' ? m.request.id : -1));
  return { sent, deliver, requestIds, answer: (a: ChannelAnswer) => deliver(answerMessage(a)) };
}

describe('postMessage transport', () => {
  it('matches answers to their calls by id, in any order', async () => {
    const host = frames();
    const first = invokeChannel('c', 'one', { a: 1 });
    const second = invokeChannel('c', 'two');
    const [id1, id2] = host.requestIds();
    expect(host.sent[0]).toMatchObject({ type: 'call', request: { channel: 'c', method: 'one', args: { a: 1 } } });
    // Omitted arguments travel as null, since the protocol rejects a call that lacks the `args`
    // key.
    expect(host.sent[1]).toMatchObject({ request: { method: 'two', args: null } });
    // Answered in reverse order, so matching by position would swap the two results.
    host.answer({ id: id2, value: 'second' });
    host.answer({ id: id1, value: 'first' });
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('turns an error answer into PlatformError and notImplemented into MissingPluginError', async () => {
    const host = frames();
    const failing = invokeChannel('c', 'fail');
    const missing = invokeChannel('c', 'missing');
    const [id1, id2] = host.requestIds();
    host.answer({ id: id1, error: { code: 'socket', message: 'no network', details: { x: 1 } } });
    host.answer({ id: id2, notImplemented: true });
    await expect(failing).rejects.toEqual(expect.any(PlatformError));
    // The line above has already shown that the promise rejects, so this callback is sure to run
    // and compare the fields.
    await failing.catch((e: PlatformError) => expect([e.code, e.message, e.details]).toEqual(['socket', 'no network', { x: 1 }]));
    await expect(missing).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('rejects a call whose arguments cannot be sent, and later calls still get their answers', async () => {
    const host = frames();
    const unsendable = invokeChannel('c', 'one', { fn: () => 1 });
    await expect(unsendable).rejects.toThrow();
    // the next call gets its own answer
    const next = invokeChannel('c', 'two');
    // Takes the id of the last message sent, which belongs to the second call.
    const [id] = host.requestIds().slice(-1);
    host.answer({ id, value: 'ok' });
    await expect(next).resolves.toBe('ok');
  });

  it('ignores answers from another window, another origin, or without the tag', async () => {
    const host = frames();
    const call = invokeChannel('c', 'm');
    const [id] = host.requestIds();
    // The tag, shape and id are all right here; only the source window is wrong.
    host.deliver(answerMessage({ id, value: 'forged' }), {});
    host.deliver(answerMessage({ id, value: 'forged' }), undefined, 'http://evil.test');
    host.deliver({ type: 'answer', answer: { id, value: 'untagged' } });
    // Comes last on purpose: a promise settles once, so if one of the earlier answers had been
    // accepted, the call would hold its value instead of 'real'.
    host.answer({ id, value: 'real' });
    await expect(call).resolves.toBe('real');
  });

  it('delivers host events to their listeners and "*" listeners', () => {
    const host = frames();
    const states: unknown[] = [];
    const all: unknown[] = [];
    const stop = onChannelEvent('life', 'changed', (data) => states.push(data));
    onChannelEvent('life', '*', (event) => all.push(event));
    host.deliver(eventMessage({ channel: 'life', event: 'changed', data: { state: 'paused' } }));
    // Sent from another window, so neither listener may see it.
    host.deliver(eventMessage({ channel: 'life', event: 'changed', data: { state: 'x' } }), {});
    stop();
    host.deliver(eventMessage({ channel: 'life', event: 'changed', data: { state: 'resumed' } }));
    expect(states).toEqual([{ state: 'paused' }]);
    // The '*' listener hears the first and the last event; `stop` removed only the listener for
    // 'changed'.
    expect(all).toHaveLength(2);
  });

  it('drops tagged messages of a wrong shape without throwing, reports the first, and keeps working', async () => {
    const reports: string[] = [];
    const host = frames((text) => reports.push(text));
    const events: unknown[] = [];
    onChannelEvent('life', 'changed', (data) => events.push(data));
    // Left pending during the junk, some of which carries its real id, so a reader that accepted a
    // broken answer would settle it too early.
    const call = invokeChannel('c', 'm');
    const [id] = host.requestIds();
    const tag = 'orvelle-channel';
    for (const junk of [
      { tag, type: 'answer' },
      { tag, type: 'answer', answer: null },
      { tag, type: 'answer', answer: { id } },
      { tag, type: 'answer', answer: { id, error: 'boom' } },
      { tag, type: 'event' },
      { tag, type: 'event', event: null },
      { tag, type: 'event', event: { channel: 'life' } },
      { tag, type: 'call' },
    ]) {
      // The listener runs inside `deliver`, so an error thrown while reading the message would
      // show up here.
      expect(() => host.deliver(junk)).not.toThrow();
    }
    // Eight messages were dropped, but only the first is reported.
    expect(reports).toHaveLength(1);
    // A whole event and a whole answer must still get through after the junk.
    host.deliver(eventMessage({ channel: 'life', event: 'changed', data: { state: 'resumed' } }));
    host.answer({ id, value: 'still answered' });
    await expect(call).resolves.toBe('still answered');
    expect(events).toEqual([{ state: 'resumed' }]);
  });
});
