import { debugLog, noteSecret, takeDebugLines, takeLeaks } from './debug-log';

describe('debugLog', () => {
  it('writes each part readably', () => {
    debugLog('load', { id: 5 }, new TypeError('bad'), undefined, 3);
    expect(takeDebugLines()).toEqual(['load {"id":5} TypeError: bad undefined 3']);
  });

  // The net under every test: a token in a debug line fails the test that wrote it.
  it('records a line that carries a stored token as a leak, the token hidden', () => {
    noteSecret('token-0123456789');
    // Too short to tell apart from an ordinary word.
    noteSecret('abc');
    debugLog('sent with', 'token-0123456789');
    debugLog('abc is no token');
    expect(takeLeaks()).toEqual(['sent with <token>']);
  });
});
