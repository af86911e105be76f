/** Deterministic ids for example data: each call gives the next one, reset between tests. */
let counter = 0;

export function nextId(): number {
  counter += 1;
  return counter;
}

/** A uuid-shaped text that is unique within a test run. */
export function exampleUuid(): string {
  return `00000000-0000-4000-8000-${String(nextId()).padStart(12, '0')}`;
}

export function resetExampleIds(): void {
  counter = 0;
}
