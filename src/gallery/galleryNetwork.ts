// The platform side of the gallery's connectivity watch: the connectivity monitor, the host
// look-up and the host that tells a usable network.
import { reachabilityHost } from '../config/settings';
import { onConnectivityChanged } from '../platform/connectivity';
import { lookupHost } from '../platform/hostLookup';
import { errorLogHook } from '../kit/errorLog';
import type { GalleryCubitOptions, GalleryNetwork } from './galleryCubit';

export const platformGalleryNetwork: GalleryNetwork = {
  onConnectivityChanged,
  lookupHost,
  reachabilityHost,
};

export const platformGalleryCubitOptions: GalleryCubitOptions = {
  network: platformGalleryNetwork,
  logError: (text) => errorLogHook(text),
};
