// The crop worker of the crop editor: cuts the rectangle out of its picture and posts the PNG
// back, its buffer handed over rather than copied. The PNG is encoded in bands of rows by
// helper workers, one per spare core (up to four), where the browser lets a worker start
// workers; else here, in one piece.
import type { PictureRectangle } from './cropGeometry';
import {
  cropRectangleInBands,
  cropRectangleWorker,
  type DecodedPicture,
  type PngBandEncoder,
} from './cropPipeline';
import type { PngBand } from './pngEncoder';
import { failureText, workerScope } from './workerScope';

export type CropWorkerRequest =
  | { readonly job: 'crop'; readonly picture: DecodedPicture; readonly rect: PictureRectangle }
  /** To a worker started ahead for a crop: it starts its band workers, and answers nothing. */
  | { readonly job: 'prepare' };

export type CropWorkerAnswer = { readonly value: Uint8Array } | { readonly error: string };

const scope = workerScope<CropWorkerRequest, CropWorkerAnswer>();

scope.onmessage = (event) => {
  const request = event.data;
  if (request.job === 'prepare') {
    prepareBandWorkers();
    return;
  }
  void run(request).then(
    (value) => scope.postMessage({ value }, [value.buffer]),
    (error: unknown) => scope.postMessage({ error: failureText(error) }),
  );
};

async function run(request: Exclude<CropWorkerRequest, { job: 'prepare' }>): Promise<Uint8Array> {
  const bands = bandCount();
  if (bands < 2) return cropRectangleWorker([request.picture, request.rect]);
  return cropRectangleInBands([request.picture, request.rect], bands, encodeBandInWorker);
}

function bandCount(): number {
  if (typeof Worker !== 'function') return 1;
  const cores = typeof navigator !== 'undefined' && navigator.hardwareConcurrency > 0 ? navigator.hardwareConcurrency : 2;
  return Math.min(4, Math.max(1, cores - 1));
}

const startBandWorker = () => new Worker(new URL('./pngBand.worker.ts', import.meta.url), { type: 'module', name: 'crop png band' });

/** Band workers started ahead, loaded by the time the crop is asked for. */
const readyBandWorkers: Worker[] = [];

function prepareBandWorkers(): void {
  for (let i = readyBandWorkers.length; i < bandCount(); i++) readyBandWorkers.push(startBandWorker());
}

const encodeBandInWorker: PngBandEncoder = (request) =>
  new Promise<PngBand>((resolve, reject) => {
    const worker = readyBandWorkers.pop() ?? startBandWorker();
    worker.onmessage = (event: MessageEvent<PngBand>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(event.message || 'A PNG band worker failed'));
    };
    worker.postMessage(request, [request.rgba.buffer]);
  });
