import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // Server-side rendering tests run without a DOM, and so without localStorage.
  globalThis.localStorage?.clear();
});
