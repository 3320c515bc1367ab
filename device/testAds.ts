// Plugs the test ad network into the device preview: its channels on the simulated Android
// side, its overlays on the screen and its controls in the panel.
import { TestAdNetwork, testAdsSettingsFromQuery } from './testAdNetwork';
import { buildTestAdsView } from './testAdsView';
import type { SimulatedAndroid } from './simulatedAndroid';

export function installTestAds(options: {
  android: SimulatedAndroid;
  screen: HTMLElement;
  addPanelSection(section: HTMLElement): void;
  send(channel: string, event: string, data: unknown): void;
  search: string;
}): TestAdNetwork {
  const settings = testAdsSettingsFromQuery(options.search);
  const network = new TestAdNetwork(settings, options.send, buildTestAdsView(options.screen, options.addPanelSection, settings));
  for (const [channel, handler] of network.handlers()) options.android.handle(channel, handler);
  return network;
}
