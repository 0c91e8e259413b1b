// `?bench=floor` serves the benchmark's floor page from the same build instead of the app.
export function benchPageRequested(): 'floor' | undefined {
  return new URLSearchParams(location.search).get('bench') === 'floor' ? 'floor' : undefined;
}

// `?bank=N` has the Home list hold N questions, so the benchmark can show that what the list
// holds stays bounded by the screen, not by the bank.
export function benchBankSize(): number | undefined {
  const size = Number(new URLSearchParams(location.search).get('bank'));
  return Number.isInteger(size) && size > 0 ? size : undefined;
}
