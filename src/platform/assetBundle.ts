// The app's asset bundle: the files shipped with the app, loaded by asset path.
import { SocketError } from './hostLookup';

/** An asset that could not be loaded (missing, or the server refused it). */
export class AssetLoadError extends Error {
  constructor(
    readonly assetPath: string,
    message: string,
  ) {
    super(message);
    this.name = 'AssetLoadError';
  }
}

export interface AssetBundle {
  /** The whole asset as bytes; rejects with AssetLoadError, or SocketError when there is no connection. */
  load(assetPath: string): Promise<Uint8Array>;
}

/** A bundle served over HTTP from where the app is served (offline copies come from the service worker). */
export function fetchAssetBundle(urlOf: (assetPath: string) => string, fetcher: typeof fetch = (input, init) => fetch(input, init)): AssetBundle {
  return {
    async load(assetPath) {
      let response: Response;
      try {
        response = await fetcher(urlOf(assetPath));
      } catch (error) {
        // fetch rejects only when it cannot connect at all
        if (error instanceof TypeError) throw new SocketError(`Failed to load asset ${assetPath}: ${error.message}`);
        throw error;
      }
      if (!response.ok) throw new AssetLoadError(assetPath, `Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // the connection broke while the body came in
        if (error instanceof TypeError) throw new SocketError(`Failed to load asset ${assetPath}: ${error.message}`);
        throw error;
      }
    },
  };
}
