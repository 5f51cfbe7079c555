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
  } = useRegisterSW({ immediate: false });
  return {
    ready,
    apply: () => void updateServiceWorker(true),
    dismiss: () => setReady(false),
  };
}
