import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { developerLog, setDebugPrintHook } from '../../src/toolkit/logs';

// Process-wide logs start empty and unsilenced for every test, whatever ran before it.
beforeEach(() => {
  developerLog.clear();
  setDebugPrintHook((message) => console.debug(message));
});
