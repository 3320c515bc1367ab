// Settings the e2e build is made with: addresses that the suites answer through Playwright's
// request routing, so nothing leaves this machine.
export const e2eBuildEnv = {
  VITE_ERROR_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.orvelle.test/4242',
};
