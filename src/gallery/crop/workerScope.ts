// What the crop's workers take from their global scope: requests in, answers out (buffers
// handed over, not copied), and how a failure travels back as text.

export interface WorkerScope<Request, Answer> {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: Answer, transfer?: Transferable[]): void;
}

/** The worker's own scope, typed by what it is sent and answers. */
export function workerScope<Request, Answer>(): WorkerScope<Request, Answer> {
  return self as unknown as WorkerScope<Request, Answer>;
}

/** A failure as a worker answers it: the error's name and message, or whatever was thrown. */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
