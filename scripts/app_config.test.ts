/*
 * Checks the validation of release build settings in two ways: on hand-made environments with
 * known outcomes, and on the project's own eas.json. Both go through releaseSettingsProblems,
 * which takes a profile name and an environment and gives back a list of messages. The table pins
 * the count and order of those messages, while the eas.json test looks at URL schemes alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { releaseSettingsProblems, type BuildEnv } from '../app.config';

const SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_SOCKET_BASE',
  'EXPO_PUBLIC_DEMO_VIDEO_URL',
  'EXPO_PUBLIC_MAKER_NOTICE',
];

/**
 * A complete environment that yields no problems. Cases spread it and override single entries, so
 * an expected message comes from the override.
 */
const store: BuildEnv = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.learn.test/',
  EXPO_PUBLIC_SOCKET_BASE: 'wss://api.learn.test',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx-test-app',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://www.learn.test/app/',
};

describe('release build settings', () => {
  it.each([
    ['development', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/' }, []],
    ['production', store, []],
    ['preview', { ...store, EXPO_PUBLIC_WECHAT_APP_ID: '' }, []],
    [
      'preview',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.2:8080/', EXPO_PUBLIC_SOCKET_BASE: 'ws://10.0.0.2:8080' },
      ['EXPO_PUBLIC_API_BASE_URL must be https://', 'EXPO_PUBLIC_SOCKET_BASE must be wss://'],
    ],
    [
      'production',
      { ...store, EXPO_PUBLIC_WECHAT_APP_ID: '', EXPO_PUBLIC_SOCKET_BASE: 'wss://api.tavelo.example' },
      ['EXPO_PUBLIC_WECHAT_APP_ID must be set', 'EXPO_PUBLIC_SOCKET_BASE still names a placeholder host'],
    ],
  ])('%s, case %#', (profile, env: BuildEnv, expected: string[]) => {
    const problems = releaseSettingsProblems(profile, env);
    // The length check makes an extra problem fail the case; the texts are then matched by
    // position, as substrings.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, index) => expect(problems[index]).toContain(text));
  });

  it('eas.json has the three profiles, each with the build settings', () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '../eas.json'), 'utf8')) as {
      build: Record<string, { env?: BuildEnv; distribution?: string; ios?: { simulator?: boolean } }>;
    };
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values(eas.build)) {
      for (const name of SETTINGS) expect(profile.env?.[name]).toBeTruthy();
    }
    expect(eas.build.development.ios?.simulator).toBe(true);
    expect(eas.build.development.env?.EXPO_PUBLIC_API_BASE_URL).toBe('http://127.0.0.1:8080/');
    expect(eas.build.preview.distribution).toBe('internal');
    for (const name of ['preview', 'production']) {
      const problems = releaseSettingsProblems(name, eas.build[name].env ?? {});
      // Keeps messages that mention https or wss but no placeholder, so a wrong scheme fails here
      // while a host still marked as a placeholder passes.
      expect(problems.filter((problem) => /https|wss/.test(problem) && !/placeholder/.test(problem))).toEqual(
        [],
      );
    }
  });
});
