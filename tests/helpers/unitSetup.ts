import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { developerLog, setDebugPrintHook } from '../../src/toolkit/logs';

// findBy and waitFor wait on a state; lazily loaded code takes a while to come on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// Process-wide logs start empty and unsilenced for every test, whatever ran before it.
beforeEach(() => {
  developerLog.clear();
  setDebugPrintHook((message) => console.debug(message));
});
