// Ad start-up, awaited by the app runner before the first screen. Consent, the ads service and
// the ad interceptors are not built yet: for now it completes at once and never fails.
export async function initAds(_config: unknown): Promise<void> {
  // nothing to start yet
}
