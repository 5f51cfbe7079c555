import { useRegisterSW } from 'virtual:pwa-register/react';

export interface AppUpdate {
  /** A newer version has been downloaded and waits for the learner's go-ahead. */
  readonly ready: boolean;
  apply(): void;
  dismiss(): void;
}

/**
 * Registers the service worker that keeps the app and its recordings available offline.
 * A new version is offered, never forced, so a lesson is not reloaded under the learner.
 * It registers once the page has loaded, so precaching does not compete with the first paint.
 */
export function useAppUpdate(): AppUpdate {
  const {
    needRefresh: [ready, setReady],
    updateServiceWorker,
  } = useRegisterSW({
    immediate: false,
    // Left to itself, the plugin reloads every open tab once the new version takes over. Only
    // the tab whose learner asked reloads: another may be in the middle of a round, and keeps
    // its prompt.
    onNeedReload: () => undefined,
  });
  return {
    ready,
    apply: () => void startNewVersion(() => updateServiceWorker(true)),
    dismiss: () => setReady(false),
  };
}

/** Lets the waiting version take over, and reloads this tab once it has. */
async function startNewVersion(skipWaiting: () => Promise<void>) {
  const registration = await navigator.serviceWorker.getRegistration();
  // Another tab's learner started it already: it serves this tab too.
  if (!registration?.waiting) return window.location.reload();
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  await skipWaiting();
}
