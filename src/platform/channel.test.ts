/*
 * Drives `invokeChannel` through a transport the test answers by hand, first for its time-out and
 * then for its check of the answer's type. `manualHost` installs itself as the module-wide
 * transport, so a test creates the host before it makes the call. The time-out tests run on fake
 * timers and look at a call through `settled`, which tells its present state without waiting for
 * it to finish.
 */
import {
  channelTimeoutCode,
  invalidAnswerCode,
  invokeChannel,
  PlatformError,
  setChannelTransport,
  type ChannelAnswer,
  type ChannelRequest,
} from './channel';

/** A host whose answers the test hands out by hand, or never. */
function manualHost() {
  const waiting = new Map<number, (answer: ChannelAnswer) => void>();
  const requests: ChannelRequest[] = [];
  const abandoned: number[] = [];
  setChannelTransport({
    send: (request) =>
      new Promise((resolve) => {
        requests.push(request);
        waiting.set(request.id, resolve);
      }),
    listen: () => () => undefined,
    abandon: (id) => abandoned.push(id),
  });
  // The default index is worked out at each call and means the newest request: after one request
  // it is 0. Resolvers stay in the map after a time-out, so a late answer still reaches the
  // promise `send` returned.
  const answer = (value: unknown, index = requests.length - 1) => waiting.get(requests[index].id)?.({ id: requests[index].id, value });
  return { requests, abandoned, answer };
}

async function settled<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown } | 'pending'> {
  let outcome: { value?: T; error?: unknown } | 'pending' = 'pending';
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock on, so a call
  // that is already decided has set `outcome` by the next line. It needs fake timers to be on.
  await vi.advanceTimersByTimeAsync(0);
  return outcome;
}

describe('channel call time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails with a time-out PlatformError when the host does not answer in time, and forgets the call', async () => {
    const host = manualHost();
    const call = invokeChannel('orvelle/navigation', 'defaultRoute', null, { timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(await settled(call)).toBe('pending');
    // 4999 + 1 reaches the 5000 ms limit exactly. The handlers attached by the `settled` call
    // above are already in place, so this rejection is not left unhandled.
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await settled(call);
    expect(outcome).toEqual({ error: expect.any(PlatformError) });
    const error = (outcome as { error: PlatformError }).error;
    expect(error.code).toBe(channelTimeoutCode);
    expect(error.message).toContain('defaultRoute');
    expect(host.abandoned).toEqual([host.requests[0].id]);
    // an answer that comes after the time-out changes nothing
    host.answer('/late');
    expect(await settled(call)).toEqual(outcome);
  });

  it('answers normally within the time, and the timer left behind fails nothing later', async () => {
    const host = manualHost();
    const call = invokeChannel('c', 'm', null, { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(99);
    host.answer('in time');
    expect(await settled(call)).toEqual({ value: 'in time' });
    // The clock now stands at 99 + 1000 = 1099 ms, well past the limit of 100.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(call)).toEqual({ value: 'in time' });
    expect(host.abandoned).toEqual([]);
  });

  it('waits as long as it takes when no time-out is given (calls that wait for a person)', async () => {
    const host = manualHost();
    const call = invokeChannel('orvelle/consent', 'showForm');
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(await settled(call)).toBe('pending');
    host.answer('obtained');
    expect(await settled(call)).toEqual({ value: 'obtained' });
  });

  it('keeps a failure of the transport itself as it is', async () => {
    const failure = new DOMException('could not be cloned', 'DataCloneError');
    setChannelTransport({ send: () => Promise.reject(failure), listen: () => () => undefined });
    expect(await settled(invokeChannel('c', 'm', null, { timeoutMs: 100 }))).toEqual({ error: failure });
  });
});

describe('channel answer check', () => {
  const isText = (value: unknown): value is string => typeof value === 'string';

  it.each([
    ['a text', '/about', { value: '/about' }],
    ['a number', 42, { error: invalidAnswerCode }],
    ['null', null, { error: invalidAnswerCode }],
    ['a record', { route: '/about' }, { error: invalidAnswerCode }],
  ])('an answer of %s to a call that reads a text', async (_kind, answer, expected) => {
    const host = manualHost();
    const call = invokeChannel('c', 'm', null, { accept: isText }).then(
      (value) => ({ value }),
      (error: PlatformError) => ({ error: error.code }),
    );
    // The request is already recorded here, because `invokeChannel` runs as far as `send` before
    // its first await.
    host.answer(answer);
    await expect(call).resolves.toEqual(expected);
  });
});
