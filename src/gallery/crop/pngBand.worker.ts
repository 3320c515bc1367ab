// A helper of the crop worker: filters and deflates one band of a PNG's rows, sent with the
// row above them, and answers the band's deflate data. It starts ahead of the crop and first
// encodes a band of its own, made up, so that the crop's band runs compiled code: a fresh
// worker runs the encoder about half as fast until its engine has compiled it.
import { encodePngBandRequest, type PngBandRequest } from './cropPipeline';
import { encodePngBand, type PngBand } from './pngEncoder';
import { workerScope } from './workerScope';

const scope = workerScope<PngBandRequest, PngBand>();

scope.onmessage = (event) => {
  const band = encodePngBandRequest(event.data);
  scope.postMessage(band, [band.deflated.buffer]);
};

function warmUp(width: number, rows: number): void {
  // smooth with some noise, as a photo is, so that deflate both matches and writes literals
  const rgba = new Uint8ClampedArray(width * rows * 4).map((_, i) => (i % 4 === 3 ? 255 : ((i >> 2) % width) + ((i >> 2) / width) + ((i * 7919) % 13)));
  encodePngBand(rgba, width, 3, 0, rows, false);
}

warmUp(1024, 96);
