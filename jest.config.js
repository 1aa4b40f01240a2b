// One time zone for every run, whatever the machine's: a zone away from UTC (Tehran, +03:30) shows a date
// written in UTC where local time was due. Workers inherit it.
process.env.TZ = 'Asia/Tehran';

const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-toast-message',
  '@reduxjs/toolkit',
  'react-redux',
  'immer',
  'redux',
  'reselect',
  'date-fns-jalali',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.env.js',
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${allowList.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // light-my-request (behind `inject`) needs the ESM-only `cookie`; Jest requires modules, so it is compiled too.
      transform: { '\\.[jt]s$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!cookie/)'],
    },
  ],
};
