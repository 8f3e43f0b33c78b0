import { configure } from '@testing-library/react-native';

// Waits in tests are for a reply from a local server; a loaded machine can take more than a second.
configure({ asyncUtilTimeout: 5000 });
