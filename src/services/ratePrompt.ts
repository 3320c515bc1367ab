// The rate-this-app prompt. Not built yet: the root's set-up and the after-frame check are
// in place and do nothing.

/** Run once when the app root starts. */
export function setUpRatePrompt(_config: unknown): void {
  // nothing to set up yet
}

/** Run after each build of a page scaffold or the dashboard, once the frame is drawn. */
export function maybeShowRatePrompt(_context: unknown): void {
  // never due yet
}
