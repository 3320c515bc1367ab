// The decode worker of the crop editor: decodes its (copied) picture file upright and hands
// the pixels over rather than copying them. Then it reads the pixels once more and hands that
// copy over too: the first crop of the picture takes it, so that the UI thread, which keeps
// its own pixels, never has to copy them for the crop worker.
import { decodeCropImage, type UprightPicture } from './cropPipeline';
import { failureText, workerScope } from './workerScope';

export type DecodeWorkerAnswer =
  | { readonly value: UprightPicture }
  | { readonly spare: Uint8ClampedArray }
  | { readonly error: string };

const scope = workerScope<Uint8Array, DecodeWorkerAnswer>();

scope.onmessage = (event) => {
  decodeCropImage(event.data).then(
    ({ picture, copy }) => {
      scope.postMessage({ value: picture }, [picture.data.buffer]);
      const spare = copy();
      scope.postMessage({ spare }, [spare.buffer]);
    },
    (error: unknown) => scope.postMessage({ error: failureText(error) }),
  );
};
