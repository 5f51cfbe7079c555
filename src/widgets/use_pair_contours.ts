import { useEffect, useState } from 'react';
import { loadPairContours, type PairContourData } from '../content/pair_contours';

let loaded: PairContourData | undefined;
let loading: Promise<PairContourData> | undefined;

function load(): Promise<PairContourData> {
  loading ??= loadPairContours().then(
    (data) => (loaded = data),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the pair contours ahead of the first drawing; a failure is retried then. */
export function preloadPairContours(): void {
  load().catch(() => undefined);
}

/**
 * The contours measured in the pair recordings, once their file has loaded (it is a chunk of
 * its own, read only by the screen that draws them): undefined until then, and for good when
 * it cannot be loaded, when the grid goes without its sketches.
 */
export function usePairContours(): PairContourData | undefined {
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
