/**
 * Loads the settings module afresh with the website variable set or unset, and checks the address
 * it exports.
 */
const ENV_KEY = 'EXPO_PUBLIC_VISIT_WEBSITE_URL';

function visitWebsiteUrlWith(override: string | undefined): string {
  const before = process.env[ENV_KEY];
  // Assigning undefined would store the text "undefined", so the variable is deleted.
  if (override === undefined) delete process.env[ENV_KEY];
  else process.env[ENV_KEY] = override;
  try {
    let url = '';
    // The settings are computed once, on loading; a separate module registry makes them read the
    // variable again.
    jest.isolateModules(() => {
      url = (require('./settings') as typeof import('./settings')).settings.visitWebsiteUrl;
    });
    return url;
  } finally {
    if (before === undefined) delete process.env[ENV_KEY];
    else process.env[ENV_KEY] = before;
  }
}

describe('the "Visit Website" address', () => {
  it.each([
    ['by default, the server page about the app', undefined, 'http://localhost:8080/about'],
    ['the build setting, when given', 'https://voxtera.example.org/', 'https://voxtera.example.org/'],
  ])('is %s', (_case, override, expected) => {
    expect(visitWebsiteUrlWith(override)).toBe(expected);
  });
});
