/*
 * Feeds JSON values straight to the readers and checks either the value they return or that they
 * throw, one table row per case.
 */
import { pipelineTestEnv } from '../utils/http_test_kit';
import { Read } from './readers';

pipelineTestEnv();

describe('reader shapes', () => {
  // A missing v reads as 0, so the lenient list's null element, read as an empty object, shows up
  // as { v: 0 }, while the plain list throws on that null.
  const record = Object.assign((json: any) => ({ v: json.v ?? 0 }), { recordName: 'Rec' });
  it.each([
    { shape: 'list', reader: Read.list(record), input: [{ v: 1 }, {}], output: [{ v: 1 }, { v: 0 }] },
    { shape: 'list', reader: Read.list(record), input: [{ v: 1 }, null], throws: true },
    { shape: 'list', reader: Read.list(record), input: { v: 1 }, throws: true },
    { shape: 'lenient list', reader: Read.lenientList(record), input: [null, { v: 2 }], output: [{ v: 0 }, { v: 2 }] },
    { shape: 'object', reader: Read.object(record), input: [1], throws: true },
    { shape: 'bool', reader: Read.bool, input: 'true', throws: true },
    { shape: 'text', reader: Read.text, input: 12, output: '12' },
    { shape: 'string list', reader: Read.stringList, input: ['a', 1], throws: true },
  ])('$shape of $input', ({ reader, input, output, throws }) => {
    if (throws) expect(() => reader(input)).toThrow();
    else expect(reader(input)).toEqual(output);
  });
});
