import { act } from 'react';

// Runs before the testing library's own cleanup, which waits a turn outside act and only then takes
// the tree down. A screen that the test's last wait left drawing (an answer that came in just as
// the wait ended, its effects still to run) finishes here, inside act, rather than in that turn.
// React's act, not the testing library's: importing the library here would put its cleanup first.
afterEach(async () => {
  await act(async () => undefined);
});
