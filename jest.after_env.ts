// The pure entry, so that the hook below comes before the library's own cleanup, which its main
// entry adds when a test file first imports it.
import { configure } from '@testing-library/react-native/pure';

import { beginTestRun, settleAndUnmount } from './src/common/testing/settle';

// Waits in tests are for a reply from a local server; a loaded machine can take more than a second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(beginTestRun);
afterEach(settleAndUnmount);
