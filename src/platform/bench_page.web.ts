// `?bench=floor` serves the benchmark's floor page from the same build instead of the app.
export function benchPageRequested(): 'floor' | undefined {
  return new URLSearchParams(location.search).get('bench') === 'floor' ? 'floor' : undefined;
}
