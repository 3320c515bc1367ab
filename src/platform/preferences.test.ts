/*
 * Exercises the preference store over the test environment's `localStorage`, both through
 * `createPreferenceStore` and through the shared load of `loadPreferences`. A store copies its
 * entries into memory when it is created, so the tests show that a value was persisted by building
 * a second store over the same storage. Stored entries and the shared load both outlive a test, so
 * both are cleared before each one.
 */
import { createPreferenceStore, loadPreferences, preferencePrefix, PreferenceTypeError, resetPreferencesForTesting } from './preferences';

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTesting();
});

describe('preference store', () => {
  it('keeps typed values under its prefix and reads them back in a new run', async () => {
    localStorage.setItem('foreign', 'kept');
    const store = createPreferenceStore(localStorage);
    await store.setInt('rateApp_launches', 3);
    await store.setBool('rateApp_doNotOpenAgain', false);
    await store.setString('name', 'x');
    expect(localStorage.getItem(`${preferencePrefix}rateApp_launches`)).not.toBeNull();

    const next = createPreferenceStore(localStorage);
    expect([next.getInt('rateApp_launches'), next.getBool('rateApp_doNotOpenAgain'), next.getString('name')]).toEqual([3, false, 'x']);
    expect(next.getInt('absent')).toBeNull();
    // `foreign` lacks the prefix and is skipped, while the other names come back with the prefix
    // cut off. Sorting is needed because storage promises no key order.
    expect(next.keys().sort()).toEqual(['name', 'rateApp_doNotOpenAgain', 'rateApp_launches']);
    await next.remove('name');
    expect(createPreferenceStore(localStorage).containsKey('name')).toBe(false);
  });

  it('refuses to read a key as another type than it holds', async () => {
    const store = createPreferenceStore(localStorage);
    await store.setString('rateApp_minimumDate', 'soon');
    expect(() => store.getInt('rateApp_minimumDate')).toThrow(PreferenceTypeError);
  });

  // 2 ** 60 is whole but lies above 2 ** 53 - 1, so the safe-integer check refuses it too. The
  // setter is async, so its throw arrives as a rejection.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %s as a whole number', async (value) => {
    const store = createPreferenceStore(localStorage);
    await expect(store.setInt('n', value)).rejects.toBeInstanceOf(TypeError);
    expect(store.containsKey('n')).toBe(false);
  });

  it('reads damaged entries as absent', () => {
    localStorage.setItem(`${preferencePrefix}a`, '{not json');
    // This parses and has a known type, but the value does not match it, so `parseStored` falls
    // through to null.
    localStorage.setItem(`${preferencePrefix}b`, JSON.stringify({ type: 'int', value: 'x' }));
    const store = createPreferenceStore(localStorage);
    expect([store.getInt('a'), store.getInt('b')]).toEqual([null, null]);
  });

  it('leaves memory unchanged when storage refuses a write', async () => {
    const store = createPreferenceStore(localStorage);
    await store.setInt('n', 1);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.setInt('n', 2)).rejects.toThrow('full');
    setItem.mockRestore();
    expect(store.getInt('n')).toBe(1);
  });

  it('loads once for every user, and a failed load fails every user', async () => {
    const storage = vi.fn(() => localStorage);
    const [a, b] = await Promise.all([loadPreferences(storage), loadPreferences(storage)]);
    expect(a).toBe(b);
    expect(storage).toHaveBeenCalledTimes(1);

    resetPreferencesForTesting();
    const blocked = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await expect(loadPreferences(blocked)).rejects.toThrow('denied');
    // No provider is passed here, yet the error is the same: the rejected promise is kept, so the
    // default storage is never tried.
    await expect(loadPreferences()).rejects.toThrow('denied');
  });
});
