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

// Learner-only requests go out only with a stored session: tests start signed in. A test of the
// guest's app loads its own preferences (`loadMemoryPreferences`) without a token.
beforeAll(async () => {
  const { SpUtil } = jest.requireActual<typeof import('@/utils/sp')>('@/utils/sp');
  const { memoryBackends } =
    jest.requireActual<typeof import('@/test/memory_preferences')>('@/test/memory_preferences');
  await SpUtil.load(memoryBackends({}, { accessToken: 'test-session' }).backends);
});
