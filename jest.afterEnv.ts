import { configure } from '@testing-library/react-native';
import { writes } from './src/core/writes';

// Screen tests wait for what a busy machine draws late; the default second is too short under full load.
configure({ asyncUtilTimeout: 5000 });

// A write held by one test must not keep its key busy in the next.
afterEach(() => writes.reset());
