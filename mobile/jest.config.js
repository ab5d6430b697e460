const expoPreset = require('jest-expo/jest-preset');

// jest-expo's list, plus the ESM-only colour packages pulled in by the date dialog.
const ignored = expoPreset.transformIgnorePatterns[0].replace(
  /\)\)$/,
  '|color|color-string|color-convert|color-name))',
);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  transformIgnorePatterns: [ignored],
  testPathIgnorePatterns: ['/node_modules/', '/dist-web/', '/dist-android/'],
  // A walk through a whole form draws every step; on a busy machine that passes 5 s.
  testTimeout: 30_000,
};
