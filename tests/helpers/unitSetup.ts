import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { setDebugPrintHook } from '../../src/toolkit/logs';

// findBy and waitFor wait on a state; lazily loaded code takes a while to come on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// Diagnostic prints start unsilenced for every test, whatever ran before it.
beforeEach(() => {
  setDebugPrintHook((message) => console.debug(message));
});
