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
 */
export function useAppUpdate(): AppUpdate {
  const {
    needRefresh: [ready, setReady],
    updateServiceWorker,
  } = useRegisterSW();
  return {
    ready,
    apply: () => void updateServiceWorker(true),
    dismiss: () => setReady(false),
  };
}
