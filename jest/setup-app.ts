import { takeDebugLines, takeLeaks } from '../src/core/debug-log';

afterEach(() => {
  takeDebugLines();
  const leaked = takeLeaks();
  if (leaked.length > 0) {
    throw new Error(`A debug line carried a stored token:\n${leaked.join('\n')}`);
  }
});
