import { settling, whenSettled } from './settling';

test('a value that is in is handed over in the same turn; one still to come, when it comes', async () => {
  let resolve!: (value: string) => void;
  const later = settling(new Promise<string>((r) => (resolve = r)));
  const seen: string[] = [];
  whenSettled(later, (value) => seen.push(`later ${value}`));
  expect(seen).toEqual([]);
  resolve('x');
  await later.promise;
  await Promise.resolve();
  expect(seen).toEqual(['later x']);
  // Now that it is in, a second reader gets it at once.
  whenSettled(later, (value) => seen.push(`again ${value}`));
  expect(seen).toEqual(['later x', 'again x']);
});
