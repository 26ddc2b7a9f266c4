import { configure } from '@testing-library/react-native';

// Screen tests wait for what a busy machine draws late; the default second is too short under full load.
configure({ asyncUtilTimeout: 5000 });
