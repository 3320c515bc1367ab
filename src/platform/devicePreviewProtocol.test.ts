/*
 * Runs table-driven checks on the reader that sorts incoming data into whole, foreign and
 * malformed messages, and on the reporter that logs a dropped one. Each row hands one value to
 * `readChannelMessage` and names the kind it must get. The rows vary the shared `request` and
 * `event` fixtures, so a broken row differs from a whole message in the part its name mentions.
 * The reporter is tested apart from the reader, with problem texts written by hand.
 */
import { channelMessageTag, readChannelMessage, reportDroppedOnce } from './devicePreviewProtocol';

const tag = channelMessageTag;
/**
 * `args` is null but present: the reader looks for the key, not for a value, so a call without
 * arguments must still carry it.
 */
const request = { channel: 'orvelle/navigation', method: 'defaultRoute', args: null, id: 7 };
const event = { channel: 'orvelle/connectivity', event: 'changed', data: 'wifi' };

describe('readChannelMessage', () => {
  // An answer needs exactly one outcome key. `{ id: 7 }` has none and `{ id: 7, value: 1,
  // notImplemented: true }` has two, so both are malformed, while `value: null` counts as one
  // because the key exists.
  it.each([
    // whole messages of each type
    ['a call', { tag, type: 'call', request }, 'message'],
    ['a value answer', { tag, type: 'answer', answer: { id: 7, value: '/' } }, 'message'],
    ['a null value answer', { tag, type: 'answer', answer: { id: 7, value: null } }, 'message'],
    ['an error answer', { tag, type: 'answer', answer: { id: 7, error: { code: 'socket', message: 'down', details: 1 } } }, 'message'],
    ['a not-implemented answer', { tag, type: 'answer', answer: { id: 7, notImplemented: true } }, 'message'],
    ['an event', { tag, type: 'event', event }, 'message'],
    ['an event with null data', { tag, type: 'event', event: { ...event, data: null } }, 'message'],
    // not ours at all: dropped without a word
    ['null', null, 'foreign'],
    ['a text', 'orvelle-channel', 'foreign'],
    ['an untagged call', { type: 'call', request }, 'foreign'],
    ['another tag', { tag: 'webpack', type: 'answer', answer: {} }, 'foreign'],
    // ours, but broken
    ['an unknown type', { tag, type: 'ping' }, 'malformed'],
    ['a call without request', { tag, type: 'call' }, 'malformed'],
    ['a call with a null request', { tag, type: 'call', request: null }, 'malformed'],
    ['a call without method', { tag, type: 'call', request: { ...request, method: undefined } }, 'malformed'],
    ['a call with a numeric channel', { tag, type: 'call', request: { ...request, channel: 3 } }, 'malformed'],
    ['a call with a text id', { tag, type: 'call', request: { ...request, id: '7' } }, 'malformed'],
    ['a call with a fractional id', { tag, type: 'call', request: { ...request, id: 7.5 } }, 'malformed'],
    ['a call without args', { tag, type: 'call', request: { channel: 'c', method: 'm', id: 1 } }, 'malformed'],
    ['an answer without answer', { tag, type: 'answer' }, 'malformed'],
    ['an answer that is an array', { tag, type: 'answer', answer: [7, 'x'] }, 'malformed'],
    ['an answer without id', { tag, type: 'answer', answer: { value: 1 } }, 'malformed'],
    ['an answer with no outcome', { tag, type: 'answer', answer: { id: 7 } }, 'malformed'],
    ['an answer with two outcomes', { tag, type: 'answer', answer: { id: 7, value: 1, notImplemented: true } }, 'malformed'],
    ['an answer with a null error', { tag, type: 'answer', answer: { id: 7, error: null } }, 'malformed'],
    ['an error without message', { tag, type: 'answer', answer: { id: 7, error: { code: 'x' } } }, 'malformed'],
    ['a notImplemented that is false', { tag, type: 'answer', answer: { id: 7, notImplemented: false } }, 'malformed'],
    ['an event without event', { tag, type: 'event' }, 'malformed'],
    ['an event with a null event', { tag, type: 'event', event: null }, 'malformed'],
    ['an event without its name', { tag, type: 'event', event: { channel: 'c', data: 1 } }, 'malformed'],
    ['an event without data', { tag, type: 'event', event: { channel: 'c', event: 'e' } }, 'malformed'],
  ])('%s is %s', (_name, data, kind) => {
    // Only the kind is compared, so rewording a `problem` text does not break these rows.
    expect(readChannelMessage(data).kind).toBe(kind);
  });
});

describe('reportDroppedOnce', () => {
  it('reports the first dropped message only', () => {
    const lines: string[] = [];
    // The returned function keeps its own flag, so each receiver that calls `reportDroppedOnce`
    // gets one report of its own.
    const dropped = reportDroppedOnce((text) => lines.push(text));
    dropped('a call without a request');
    dropped('an event without a body');
    // The one-element array proves that the second problem was swallowed; matching a substring
    // leaves the sentence around the problem free to change.
    expect(lines).toEqual([expect.stringContaining('a call without a request')]);
  });
});
