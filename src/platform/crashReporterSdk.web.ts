// The parts of the Sentry SDK the crash reporter uses, so that its on-demand chunk holds no more.
export { addBreadcrumb, breadcrumbsIntegration, captureException, getIsolationScope, init } from '@sentry/browser';
export type { ErrorEvent } from '@sentry/browser';
