import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { configureImageCache } from '@/platform/imageCache';

// Views load pictures uncached in tests; the image cache's own tests open it with a Node-loaded SQLite.
configureImageCache(async () => null);

afterEach(() => {
  cleanup();
});
