// Small numeric helpers of the bench, free of any browser.

/** -60 dBFS as a linear amplitude: the level above which a sample counts as audible. */
export const audibleLevel = 10 ** (-60 / 20);

/** Index of the first sample of any channel louder than `level`, or -1 when none is. */
export function firstAudibleSample(channels, level = audibleLevel) {
  let first = -1;
  for (const samples of channels) {
    const end = first < 0 ? samples.length : first;
    for (let i = 0; i < end; i++) {
      if (Math.abs(samples[i]) > level) {
        first = i;
        break;
      }
    }
  }
  return first;
}

const sorted = (values) => [...values].sort((a, b) => a - b);

export function median(values) {
  const s = sorted(values);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The value that `share` of the values do not exceed (nearest rank). */
export function quantile(values, share) {
  const s = sorted(values);
  return s[Math.max(0, Math.ceil(s.length * share) - 1)];
}

export const min = (values) => Math.min(...values);
export const max = (values) => Math.max(...values);
