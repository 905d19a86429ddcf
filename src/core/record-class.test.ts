/*
 * Builds a record from one object of named fields and checks that key order in that object changes
 * neither the fields nor a getter computed from them.
 */
import { recordClass } from './record-class';

interface PairFields {
  readonly first: string;
  readonly second: string;
}

class Pair extends recordClass<PairFields>() {
  get joined(): string {
    return `${this.first}/${this.second}`;
  }
}

describe('recordClass', () => {
  it('keeps each field under its own name, beside the getters of the record', () => {
    const pair = new Pair({ second: 'b', first: 'a' });
    expect([pair.first, pair.second, pair.joined]).toEqual(['a', 'b', 'a/b']);
    expect(pair).toBeInstanceOf(Pair);
    expect(new Pair({ first: 'a', second: 'b' })).toEqual(pair);
  });
});
