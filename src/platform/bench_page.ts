// Which benchmark page the address asks for instead of the app; a phone never runs one.
export function benchPageRequested(): 'floor' | undefined {
  return undefined;
}

// How many questions the benchmark asks the Home list to hold; a phone holds the bank as it is.
export function benchBankSize(): number | undefined {
  return undefined;
}
