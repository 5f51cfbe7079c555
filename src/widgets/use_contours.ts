import { useEffect, useState } from 'react';
import { loadContours, type ContourData } from '../content/contours';

let loaded: ContourData | undefined;
let loading: Promise<ContourData> | undefined;

function load(): Promise<ContourData> {
  loading ??= loadContours().then(
    (contours) => (loaded = contours),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the contours ahead of the first drawing; a failure is retried then. */
export function preloadContours(): void {
  load().catch(() => undefined);
}

/**
 * The measured contours, once their file has loaded: undefined until then, and for good when
 * it cannot be loaded (the screen then goes without its drawings, and the next screen that
 * asks tries again).
 */
export function useContours(): ContourData | undefined {
  const [data, setData] = useState(loaded);
  useEffect(() => {
    if (data) return;
    let mounted = true;
    load().then(
      (contours) => mounted && setData(contours),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [data]);
  return data;
}
