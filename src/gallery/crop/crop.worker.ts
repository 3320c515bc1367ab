// The background worker of the crop editor: runs one job on its (copied) argument and posts
// the result back, its pixel or byte buffer handed over rather than copied.
import type { PictureRectangle } from './cropGeometry';
import { cropRectangleWorker, decodeCropImage, type DecodedPicture } from './cropPipeline';

export type CropWorkerRequest =
  | { readonly job: 'decode'; readonly bytes: Uint8Array }
  | { readonly job: 'crop'; readonly picture: DecodedPicture; readonly rect: PictureRectangle };

export type CropWorkerAnswer = { readonly value: DecodedPicture | Uint8Array } | { readonly error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  void run(event.data).then(
    (value) => scope.postMessage({ value }, [value instanceof Uint8Array ? value.buffer : value.data.buffer]),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};

async function run(request: CropWorkerRequest): Promise<DecodedPicture | Uint8Array> {
  if (request.job === 'decode') return decodeCropImage(request.bytes);
  return cropRectangleWorker([request.picture, request.rect]);
}
