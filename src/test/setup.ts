import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The whole suite runs in parallel workers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
