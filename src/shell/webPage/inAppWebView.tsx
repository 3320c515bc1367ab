// The web view as a screen element: a box the platform's frame fills, with the
// pull-to-refresh indicator over its top edge while a refresh runs.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createWebView, type PullToRefreshController, type WebViewCallbacks } from '../../platform/webView';

export interface InAppWebViewProps {
  initialUrl: string;
  javaScriptEnabled: boolean;
  pullToRefreshController: PullToRefreshController | null;
  callbacks: WebViewCallbacks;
}

/**
 * Stands in for a subscription when there is no controller: it never notifies, and returns an
 * unsubscribe that does nothing. Being a module constant, it is the same function at every render,
 * so React has no cause to subscribe again.
 */
const notRefreshing = () => () => undefined;

function useRefreshing(controller: PullToRefreshController | null): boolean {
  return useSyncExternalStore(
    controller ? (listener) => controller.subscribe(listener) : notRefreshing,
    () => controller?.isRefreshing ?? false,
  );
}

export function InAppWebView({ initialUrl, javaScriptEnabled, pullToRefreshController, callbacks }: InAppWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Callers may pass a new `callbacks` object at every render, as WebPageView does. Keeping it in
  // a ref instead of among the creation effect's dependencies means a render does not tear down
  // the web view and lose its page.
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  // one view for the life of the element; the callbacks always reach the latest build
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = createWebView(
      element,
      { initialUrl, useShouldOverrideUrlLoading: true, javaScriptEnabled, pullToRefreshController },
      {
        // Each wrapper reads `latest.current` when the event arrives, not when the view is
        // created, so an event after a re-render reaches the newest callbacks.
        onCreated: (view) => latest.current.onCreated(view),
        onProgress: (view, progress) => latest.current.onProgress(view, progress),
        onLoadStop: (view, url) => latest.current.onLoadStop(view, url),
        onLoadError: (view, url, code, message) => latest.current.onLoadError(view, url, code, message),
        shouldOverrideUrlLoading: (view, request) => latest.current.shouldOverrideUrlLoading(view, request),
      },
    );
    // Runs on unmount and also when the address, the script setting or the controller changes; the
    // old view is disposed before the next one is created in the same element.
    return () => controller.dispose();
  }, [initialUrl, javaScriptEnabled, pullToRefreshController]);
  const refreshing = useRefreshing(pullToRefreshController);
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <div ref={host} data-testid="web-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />
      {refreshing && (
        <div style={{ position: 'absolute', top: 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ background: '#fff', borderRadius: '50%', padding: 6, boxShadow: '0 1px 4px rgba(0,0,0,.3)', display: 'flex' }}>
            <CircularProgress size={28} thickness={4} aria-label="Refreshing" />
          </div>
        </div>
      )}
    </div>
  );
}
