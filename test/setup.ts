import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic's overlays take their time under a loaded test run, and a file's first
// Ionic render can take several seconds on a machine shared by many test runs
// (within the test timeout set in the Vitest config).
configure({ asyncUtilTimeout: 15_000 });

// Vitest runs without globals, so testing-library cannot unmount by itself.
afterEach(() => cleanup());
