import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
describe('Cubit', () => {
  it('starts with its state', () => expect(new Cubit(1).state).toBe(1));
});
