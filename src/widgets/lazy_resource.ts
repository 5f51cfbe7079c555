import { startTransition, useEffect, useState } from 'react';

/**
 * A file loaded once, on first need, and shared by every view that asks for it: `use` is
 * undefined until it has loaded, and for good when it cannot be loaded (the view then goes
 * without it, and the next view that asks tries again).
 */
export function lazyResource<T>(loader: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;

  const load = (): Promise<T> => {
    loading ??= loader().then(
      (data) => (loaded = data),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    /** Starts loading ahead of the first view that needs it; a failure is retried then. */
    preload(): void {
      load().catch(() => undefined);
    },

    use(): T | undefined {
      const [data, setData] = useState(loaded);
      useEffect(() => {
        if (data) return;
        let mounted = true;
        // As a transition: the views drawn with the data (the tone pairs' 25 sketches) are then
        // drawn in slices rather than in one task of 20 ms.
        load().then(
          (value) => mounted && startTransition(() => setData(value)),
          () => undefined,
        );
        return () => {
          mounted = false;
        };
      }, [data]);
      return data;
    },
  };
}
