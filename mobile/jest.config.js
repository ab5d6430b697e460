const expoPreset = require('jest-expo/jest-preset');

// jest-expo's list, plus the ESM-only colour packages pulled in by the date dialog.
const ignored = expoPreset.transformIgnorePatterns[0].replace(
  /\)\)$/,
  '|color|color-string|color-convert|color-name))',
);

// Jest runs CommonJS without Node's module hooks: the screens' `import()` becomes a `require`.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const transform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  transformIgnorePatterns: [ignored],
  testPathIgnorePatterns: ['/node_modules/', '/dist-web/', '/dist-android/'],
  // A walk through a whole form draws every step; on a busy machine that passes 5 s.
  testTimeout: 30_000,
};
