// Where the navigator's failures go: the error-report client that the app entry configures.
import { captureException } from '@sentry/react';

/** Captures an error with its stack; the app's hint map travels as the event hint's data. */
export async function captureWithHint(error: unknown, hint: Record<string, unknown>): Promise<void> {
  captureException(error, { data: hint });
}
