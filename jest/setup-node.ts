/*
 * Fails a test, once it ends, over leaked stored tokens or console complaints.
 */
import { takeDebugLines, takeLeaks } from '../src/core/debug-log';
import { guardConsole } from './console-guard';

afterEach(() => {
  takeDebugLines();
  const leaked = takeLeaks();
  if (leaked.length > 0) {
    throw new Error(`A debug line carried a stored token:\n${leaked.join('\n')}`);
  }
});

// With nothing allowed, one warning is enough to fail.
guardConsole([]);
