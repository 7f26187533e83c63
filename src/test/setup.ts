import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The whole suite runs in parallel workers; leave room for a loaded machine.
configure({ asyncUtilTimeout: 15000 });
jest.setTimeout(60000);

// expo-media-library's classes extend its native module, which does not exist under jest.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn() },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
