// What counts as a network failure when pictures are fetched: a time-out, or a socket
// error of the platform or of the HTTP client. Anything else is an ordinary failure.

const fetchFailureMessages = [
  'failed to fetch', // Chromium
  'networkerror when attempting to fetch resource.', // Firefox
  'load failed', // WebKit
  'fetch failed', // Node
];

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/** An asynchronous operation that ran past its limit (our own or `AbortSignal.timeout`). */
export function isTimeoutError(error: unknown): boolean {
  return nameOf(error) === 'TimeoutError';
}

/**
 * The platform's socket error (named, so it is recognised whichever facade raised it) or the
 * error `fetch` raises when it cannot connect at all.
 */
export function isSocketError(error: unknown): boolean {
  if (nameOf(error) === 'SocketError') return true;
  return (
    error instanceof TypeError && fetchFailureMessages.includes(error.message.trim().toLowerCase())
  );
}

export function isNetworkFailure(error: unknown): boolean {
  return isTimeoutError(error) || isSocketError(error);
}
