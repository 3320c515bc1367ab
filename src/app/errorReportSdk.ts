// The part of the error-report client the app uses, as one module the start-up loads after the
// first screen (naming the calls keeps the rest of the client's package out of the download).
export { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/react';
