// Two projects: plain logic, services and the dev shop run in node (`*.test.ts`);
// components and screens run under the jest-expo preset (`*.test.tsx`).
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-cookies',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs',
  'redux',
  'immer',
  '@native-html',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'react-native-',
  'use-debounce',
];

const shared = {
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setupEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  clearMocks: true,
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: ['<rootDir>/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android' } }],
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/jest/expoConstants.js',
      },
      setupFilesAfterEnv: ['<rootDir>/jest/setupNode.ts'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages.join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
      ],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/jest/expoConstants.js',
        // The form kit's ES build, as every app build takes it (metro.config.js): the app imports
        // some of its files one by one, and they must be the very modules the kit's entry names.
        '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/lib/module/index.js',
      },
      setupFiles: ['<rootDir>/jest/setupEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.tsx'],
    },
  ],
};
