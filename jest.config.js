// One runner, several projects:
//  - ios / android: components and holders (*.test.tsx) under jest-expo
//  - node: pure TypeScript rules and clients (*.test.ts), plain Node
// Date-sensitive code runs in the node project under several time zones (see scripts/test-all.mjs).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|@gorhom|firebase|@firebase|algoliasearch|@algolia|mixpanel-react-native|uuid|@logrocket|react-native-smartlook-analytics|react-native-pdf|react-native-blob-util|@howljs))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.ci/'];

const platform = (name) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  transform: { '\\.mjs$': 'babel-jest' },
  testMatch: ['**/*.test.tsx'],
  testPathIgnorePatterns: ignored,
});

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  testPathIgnorePatterns: [...ignored, '\\.emulator\\.test\\.ts$'],
  transform: { '\\.[mc]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(until-async|rettime|@firebase|firebase|expo)/)(?!.*\\.mjs$)'],
};

const emulator = {
  ...node,
  displayName: 'emulator',
  testMatch: ['**/*.emulator.test.ts'],
  testPathIgnorePatterns: ignored,
};

module.exports = {
  // screens and their libraries are required when first drawn (lazily imported parts), so a file's
  // first test also loads them: on a busy machine that alone can take several seconds (a runner-wide
  // option: jest ignores it in a project's own settings)
  testTimeout: 20000,
  projects: [platform('ios'), platform('android'), node, emulator],
};
