// Local part: dot-separated runs without brackets, backslash, punctuation, blanks, "@" or '"',
// or a quoted string of any characters (line breaks too). Domain: a bracketed dotted quad,
// or dotted labels ending in 2+ letters.
const ACCEPTED_EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text has the e-mail form the sign-up screen accepts. */
export function isAcceptedEmail(text: string): boolean {
  return ACCEPTED_EMAIL.test(text);
}
