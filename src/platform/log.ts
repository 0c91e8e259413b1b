// One plain line per event on the platform log. Logging must never be the thing that fails.
export function log(line: string): void {
  try {
    console.log(line);
  } catch {
    // nowhere left to report to
  }
}

// Text form of anything caught, for a log line.
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

// Starts a call nobody waits for: a throw or a rejection becomes one line, "<failure>: <error>".
export function startLogged(call: () => Promise<unknown>, failure: string): void {
  const report = (error: unknown) => log(`${failure}: ${describeError(error)}`);
  try {
    call().catch(report);
  } catch (error) {
    report(error);
  }
}
