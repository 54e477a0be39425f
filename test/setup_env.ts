// Shared Jest set-up after the test framework loads: the log is silent, and every test starts
// (and every file ends) with the app's process-wide seams reset.
// The pure entry: the set-up must not add the library's cleanup to the web tests' files.
import { configure } from '@testing-library/react-native/pure';

import { setLogSink } from '../src/common/log';
import { resetTestSeams } from './seams';

// Log lines reach the console only while a test watches console.log (it then sees every line).
setLogSink((line) => {
  if (jest.isMockFunction(console.log)) console.log(line);
});

// Screen tests render the whole shell; on a loaded machine (the full suite on every core) the
// first frame can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  resetTestSeams();
});

// Nothing a file's last test left behind (a toast's or the push guard's timer) keeps the worker
// alive after the file.
afterAll(() => {
  resetTestSeams();
});
