// The only place that writes to the console. Never pass a password, a token or a whole
// user object: log ids, counts and error messages.
export const log = {
  info(message: string): void {
    console.log(message);
  },
  error(prefix: string, error?: unknown): void {
    console.log(prefix, describe(error));
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
