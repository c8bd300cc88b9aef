import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { configureImageCache } from '@/platform/imageCache';
import { clearConsoleReports, failOnConsoleReports, installConsoleGuard } from './consoleGuard';
import { endLogCapture, startLogCapture } from './logCapture';

// Views load pictures uncached in tests; the image cache's own tests open it with a Node-loaded SQLite.
configureImageCache(async () => null);

endLogCapture();
installConsoleGuard();

beforeEach((context) => {
  clearConsoleReports();
  context.onTestFailed(startLogCapture());
});

afterEach(() => {
  cleanup();
  endLogCapture();
  failOnConsoleReports();
});
