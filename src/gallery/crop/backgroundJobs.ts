// Runs the crop editor's jobs off the UI thread, each in a worker of its own that ends with
// the job. A job can be cancelled; its result then never arrives. Once a picture is decoded,
// the worker for its crop is started and loaded ahead, while the person places the rectangle,
// so the crop does not wait for a worker to start; it ends when the editor leaves unused.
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

function startWorker(job: Exclude<CropWorkerRequest['job'], 'prepare'>): Worker {
  return new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: `crop ${job}` });
}

function runInWorker<T>(request: Exclude<CropWorkerRequest, { job: 'prepare' }>, worker: Worker = startWorker(request.job)): BackgroundJob<T> {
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

/** The worker started for the next crop, once a picture has been decoded. */
let cropWorkerAhead: Worker | null = null;

function dropCropWorkerAhead(): void {
  cropWorkerAhead?.terminate();
  cropWorkerAhead = null;
}

export const workerCropJobs: CropJobs = {
  decode: (bytes) => {
    const job = runInWorker<DecodedPicture>({ job: 'decode', bytes });
    let decoded = false;
    job.result.then(
      () => {
        decoded = true;
        if (cropWorkerAhead) return;
        cropWorkerAhead = startWorker('crop');
        cropWorkerAhead.postMessage({ job: 'prepare' } satisfies CropWorkerRequest);
      },
      () => undefined,
    );
    return {
      result: job.result,
      // the editor cancels its decode job when it leaves: the crop worker is not needed then
      cancel: () => (decoded ? dropCropWorkerAhead() : job.cancel()),
    };
  },
  crop: (picture, rect) => {
    const worker = cropWorkerAhead ?? undefined;
    cropWorkerAhead = null;
    return runInWorker<Uint8Array>({ job: 'crop', picture, rect }, worker);
  },
};
