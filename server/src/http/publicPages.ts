/*
 * Builds the two public HTML pages as fixed strings and pairs each with its path from the contract
 * package. Both go through one shared layout when the module loads, so a request only sends a
 * finished string.
 */
import { publicPagePaths } from '@voxtera/contract';

// Plain pages, readable on any phone browser: no scripts, no outside resources.
function page(title: string, body: string): string {
  // Title and body go into the markup unescaped, so both must already be valid HTML; the two calls
  // below pass constants.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem">
${body}
</body>
</html>
`;
}

/**
 * The wording makes a promise about signing phones out, so it has to change along with the
 * password reset. The page test looks for "coordinator to reset your password".
 */
const forgotPasswordPage = page(
  'Forgot password',
  `<h1>Forgot your password?</h1>
<p>Ask your coordinator to reset your password. They can give your account a new one and will tell you what it is; then sign in again in the app with your email and the new password.</p>
<p>For your safety, every phone still signed in to your account is signed out when the password is reset.</p>`,
);

/**
 * The page test finds this page by the words "community monitors", so a rewording has to keep them
 * or change the test.
 */
const aboutPage = page(
  'About Voxtera',
  `<h1>Voxtera</h1>
<p>Voxtera is a phone app for community monitors and young people who follow how public money is used in their district.</p>
<p>With it you can report what you find at health centres, schools, farms, water points and community services, say which investments your community needs most, and copy your district's approved budget, department by department.</p>
<p>Your reports are kept on your phone first and sent when there is network, so nothing is lost when the signal is weak.</p>
<p>Sign up in the app to start. If you have a question about the app, ask your coordinator.</p>`,
);

/** The public pages, each at its own path. */
export const publicPages: ReadonlyArray<readonly [path: string, html: string]> = [
  [publicPagePaths.forgotPassword, forgotPasswordPage],
  [publicPagePaths.about, aboutPage],
];
