import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic's overlays take their time under a loaded test run.
configure({ asyncUtilTimeout: 5000 });

// Vitest runs without globals, so testing-library cannot unmount by itself.
afterEach(() => cleanup());
