// A helper of the crop worker: filters and deflates one band of a PNG's rows, sent with the
// row above them, and answers the band's deflate data.
import { encodePngBandRequest, type PngBandRequest } from './cropPipeline';
import type { PngBand } from './pngEncoder';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PngBandRequest>) => void) | null;
  postMessage(message: PngBand, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const band = encodePngBandRequest(event.data);
  scope.postMessage(band, [band.deflated.buffer]);
};
