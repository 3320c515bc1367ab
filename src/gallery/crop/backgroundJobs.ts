// Runs the crop editor's jobs off the UI thread, each in a worker of its own that ends with
// the job. A job can be cancelled; its result then never arrives.
import type { PictureRectangle } from './cropGeometry';
import type { DecodedPicture } from './cropPipeline';
import type { CropWorkerAnswer, CropWorkerRequest } from './crop.worker';

export interface BackgroundJob<T> {
  readonly result: Promise<T>;
  cancel(): void;
}

export interface CropJobs {
  decode(bytes: Uint8Array): BackgroundJob<DecodedPicture>;
  crop(picture: DecodedPicture, rect: PictureRectangle): BackgroundJob<Uint8Array>;
}

/** A failure the worker reported for its job. */
export class BackgroundJobError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundJobError';
  }
}

function runInWorker<T>(request: CropWorkerRequest): BackgroundJob<T> {
  const worker = new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: `crop ${request.job}` });
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | null = null;
  const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  const end = () => {
    worker.terminate();
    settle = null;
  };
  worker.onmessage = (event: MessageEvent<CropWorkerAnswer>) => {
    const answer = event.data;
    const s = settle;
    end();
    if ('error' in answer) s?.reject(new BackgroundJobError(answer.error));
    else s?.resolve(answer.value as T);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const s = settle;
    end();
    s?.reject(new BackgroundJobError(event.message || 'The crop worker failed'));
  };
  // the argument is copied (structured clone): the caller keeps its own bytes and pixels
  worker.postMessage(request);
  return { result, cancel: end };
}

export const workerCropJobs: CropJobs = {
  decode: (bytes) => runInWorker<DecodedPicture>({ job: 'decode', bytes }),
  crop: (picture, rect) => runInWorker<Uint8Array>({ job: 'crop', picture, rect }),
};
