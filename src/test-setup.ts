import { afterAll } from 'vitest';

// jsdom lacks a few browser facilities the screen framework probes for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// A console line written as a file's last test ends must reach the runner before the file's
// environment closes; otherwise the runner reports the closing as an error of its own.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 25)));
