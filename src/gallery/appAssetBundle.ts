// The asset bundle the gallery screens load picture files from; a test or another host may
// provide its own.
import { createContext, useContext } from 'react';
import { assetUrl } from '../config/assets';
import { fetchAssetBundle, type AssetBundle } from '../platform/assetBundle';

export const appAssetBundle: AssetBundle = fetchAssetBundle(assetUrl);

export const AssetBundleContext = createContext<AssetBundle>(appAssetBundle);

export function useAssetBundle(): AssetBundle {
  return useContext(AssetBundleContext);
}
