/*
 * Prepares each test file: in-memory IndexedDB, Ionic's Material Design mode, and unmounting after
 * every test.
 */
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());
