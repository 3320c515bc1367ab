// Runs the crop editor's jobs off the UI thread, each in a worker of its own that ends with
// the job. A job can be cancelled; its result then never arrives. Once a picture is decoded,
// the worker for its crop is started and loaded ahead, while the person places the rectangle,
// so the crop does not wait for a worker to start; it ends when the editor leaves unused.
import type { PictureRectangle } from './cropGeometry';
import type { DecodedPicture, UprightPicture } from './cropPipeline';
import type { CropWorkerAnswer, CropWorkerRequest } from './crop.worker';
import type { DecodeWorkerAnswer } from './decode.worker';

export interface BackgroundJob<T> {
  readonly result: Promise<T>;
  cancel(): void;
}

export interface CropJobs {
  decode(bytes: Uint8Array): BackgroundJob<UprightPicture>;
  crop(picture: DecodedPicture, rect: PictureRectangle): BackgroundJob<Uint8Array>;
}

/** A failure the worker reported for its job. */
export class BackgroundJobError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundJobError';
  }
}

const startDecodeWorker = () => new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module', name: 'crop decode' });
const startCropWorker = () => new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: 'crop crop' });

/**
 * A job in `worker`: its first answer settles it, through `valueOf` unless it reports a
 * failure, as does a failure of the worker. The worker then ends, unless `onLater` takes a
 * further answer, after which it ends; a cancel ends it at any time.
 */
function runInWorker<A extends { readonly error: string } | object, T>(
  worker: Worker,
  valueOf: (answer: Exclude<A, { readonly error: string }>) => T,
  onLater?: (answer: A) => void,
): BackgroundJob<T> {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | null = null;
  const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  let answered = false;
  const end = () => {
    worker.terminate();
    settle = null;
  };
  worker.onmessage = (event: MessageEvent<A>) => {
    const answer = event.data;
    if (answered) {
      onLater?.(answer);
      end();
      return;
    }
    answered = true;
    const s = settle;
    settle = null;
    if ('error' in answer) {
      end();
      s?.reject(new BackgroundJobError(answer.error));
      return;
    }
    if (!onLater) end();
    s?.resolve(valueOf(answer as Exclude<A, { readonly error: string }>));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const s = settle;
    end();
    s?.reject(new BackgroundJobError(event.message || 'The crop worker failed'));
  };
  return { result, cancel: end };
}

/** The worker started for the next crop, once a picture has been decoded. */
let cropWorkerAhead: Worker | null = null;

function dropCropWorkerAhead(): void {
  cropWorkerAhead?.terminate();
  cropWorkerAhead = null;
}

/**
 * A second copy of a decoded picture's pixels, made by the decode worker: its first crop
 * hands this copy over instead of copying the pixels on the UI thread.
 */
const spareCopies = new WeakMap<DecodedPicture, Uint8ClampedArray>();

export const workerCropJobs: CropJobs = {
  decode: (bytes) => {
    const worker = startDecodeWorker();
    let picture: UprightPicture | null = null;
    const job = runInWorker<DecodeWorkerAnswer, UprightPicture>(
      worker,
      (answer) => {
        if (!('value' in answer)) throw new BackgroundJobError('The decode worker answered out of turn');
        return (picture = answer.value);
      },
      (answer) => {
        if (picture && 'spare' in answer) spareCopies.set(picture, answer.spare);
      },
    );
    // copied (structured clone): the editor keeps its own bytes
    worker.postMessage(bytes);
    job.result.then(
      () => {
        if (cropWorkerAhead) return;
        cropWorkerAhead = startCropWorker();
        cropWorkerAhead.postMessage({ job: 'prepare' } satisfies CropWorkerRequest);
      },
      () => undefined,
    );
    return {
      result: job.result,
      cancel: () => {
        job.cancel();
        // the editor cancels its decode job when it leaves: the crop worker is not needed then
        if (picture) dropCropWorkerAhead();
      },
    };
  },
  crop: (picture, rect) => {
    const worker = cropWorkerAhead ?? startCropWorker();
    cropWorkerAhead = null;
    const job = runInWorker<CropWorkerAnswer, Uint8Array>(worker, (answer) => answer.value);
    const spare = spareCopies.get(picture);
    spareCopies.delete(picture);
    if (spare) {
      const copy: DecodedPicture = { width: picture.width, height: picture.height, data: spare };
      worker.postMessage({ job: 'crop', picture: copy, rect } satisfies CropWorkerRequest, [spare.buffer]);
    } else {
      // copied (structured clone): the editor keeps its own pixels
      worker.postMessage({ job: 'crop', picture, rect } satisfies CropWorkerRequest);
    }
    return job;
  },
};
