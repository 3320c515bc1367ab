// Settings the e2e build is made with: addresses that the suites answer through Playwright's
// request routing, so nothing leaves this machine.
export const e2eBuildEnv = {
  VITE_ERROR_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@errors.orvelle.test/4242',
  VITE_BUILDER_ANALYTICS_HOST: 'analytics.orvelle.test',
  VITE_BUILDER_SERVICE_ID: '3f6c2a9e-7b41-4d8a-9c15-e2b7a0d4f981',
  VITE_BUILDER_SERVICE_KEY: '9a3f5c7e',
};
