// Shared Jest set-up after the test framework loads: the log is silent, and every test starts
// with the app's process-wide seams reset.
import { setLogSink } from '../src/common/log';
import { resetTestSeams } from './seams';

// Log lines reach the console only while a test watches console.log (it then sees every line).
setLogSink((line) => {
  if (jest.isMockFunction(console.log)) console.log(line);
});

beforeEach(() => {
  resetTestSeams();
});
