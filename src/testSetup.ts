// Files that need a DOM opt in with `// @vitest-environment jsdom`.
import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  // a loaded machine can take longer than the library's 1 s to draw what a test waits for
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
