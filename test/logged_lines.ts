// What the app wrote to console.log in this test, one entry a call; the jest setup silences
// console.log and spies on it before each test.
export function loggedLines(): string[] {
  return jest.mocked(console.log).mock.calls.map((call) => call.map(String).join(' '));
}

// Drops what was logged so far, for a test that asserts only what comes after its setup.
export function forgetLoggedLines(): void {
  jest.mocked(console.log).mockClear();
}
