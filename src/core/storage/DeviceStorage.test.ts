/*
 * Pins down the contract of the four storage operations: the JSON text that is kept, the values
 * that reads and failures produce, and the split of the session user between plain and protected
 * storage. Each test gets a new fake, whose driver can look at or plant raw text beneath the API
 * and make a chosen operation fail. User records get the closest attention, because one read or
 * write of them touches two stores that must stay in step.
 */
import { forgetSignedOutSession, getData, multiRemoveKeysFromStorage, removeKeyFromStorage, setData } from './DeviceStorage';
import { SESSION_TOKEN_ENTRY, StorageKeys } from './StorageKeys';
import { installDeviceStorageFake, type DeviceStorageDriver } from './testing';

let storage: DeviceStorageDriver;

beforeEach(() => {
  storage = installDeviceStorageFake();
});

afterEach(() => {
  storage.uninstall();
});

describe('plain values', () => {
  it('reads a key that was never written as null', async () => {
    await expect(getData(StorageKeys.APP_MODE)).resolves.toBeNull();
  });

  // The third column is the exact raw text: the string easy is stored with its JSON quotes, which
  // keeps the text "7" distinct from the number 7.
  it.each([
    ['a text', 'easy', '"easy"'],
    ['a truth value', true, 'true'],
    ['a number', 7, '7'],
    ['null', null, 'null'],
    ['a list of records', [{ worker: '501' }, { worker: '502' }], '[{"worker":"501"},{"worker":"502"}]'],
    ['a record', { type: 'city', name: 'lahore' }, '{"type":"city","name":"lahore"}'],
  ])('stores %s as its JSON text and reads the same value back', async (_label, value, text) => {
    await setData('someKey', value);
    expect(storage.raw('someKey')).toBe(text);
    await expect(getData('someKey')).resolves.toEqual(value);
  });

  it('writes the value as it was when the write started', async () => {
    const list = [{ worker: '501' }];
    const write = setData(StorageKeys.PROVIDERS_ARRAY, list);
    // setData serializes before it returns its promise, so this push comes too late to be written
    // even though the write has not been awaited.
    list.push({ worker: '502' });
    await write;
    await expect(getData(StorageKeys.PROVIDERS_ARRAY)).resolves.toEqual([{ worker: '501' }]);
  });

  it('rejects with null when the stored text is not JSON', async () => {
    // Planted without JSON quotes, so JSON.parse throws on it and the read rejects instead of
    // returning the bare text.
    storage.setRaw(StorageKeys.APP_MODE, 'easy');
    await expect(getData(StorageKeys.APP_MODE)).rejects.toBeNull();
  });

  it('rejects with null when the store fails to read', async () => {
    storage.setRaw(StorageKeys.APP_MODE, '"full"');
    // Only one read is made to fail; the second read below then succeeds, which shows that the
    // failure neither sticks nor harms the stored value.
    storage.fail('getItem', 1);
    await expect(getData(StorageKeys.APP_MODE)).rejects.toBeNull();
    await expect(getData(StorageKeys.APP_MODE)).resolves.toBe('full');
  });

  it('rejects with no value when the store fails to write, and keeps the old value', async () => {
    await setData(StorageKeys.NO_SHOW_DAYS, '7');
    storage.fail('setItem', 1);
    await expect(setData(StorageKeys.NO_SHOW_DAYS, '3')).rejects.toBeUndefined();
    await expect(getData(StorageKeys.NO_SHOW_DAYS)).resolves.toBe('7');
  });
});

describe('removals', () => {
  it('removes one key, and resolves true for a key that is absent', async () => {
    await setData(StorageKeys.APP_MODE, 'easy');
    await expect(removeKeyFromStorage(StorageKeys.APP_MODE)).resolves.toBe(true);
    await expect(getData(StorageKeys.APP_MODE)).resolves.toBeNull();
    await expect(removeKeyFromStorage(StorageKeys.APP_MODE)).resolves.toBe(true);
  });

  it('removes several keys in one request and leaves the others', async () => {
    await setData(StorageKeys.APP_MODE, 'easy');
    await setData(StorageKeys.CLINICS_ARRAY, [{ subs_id: '101' }]);
    await setData(StorageKeys.NO_SHOW_DAYS, '7');
    // SHARE_RECORDS was never written, so this also shows that an absent key in the list does not
    // turn the result into false.
    await expect(
      multiRemoveKeysFromStorage([StorageKeys.APP_MODE, StorageKeys.CLINICS_ARRAY, StorageKeys.SHARE_RECORDS]),
    ).resolves.toBe(true);
    expect(Object.keys(storage.contents())).toEqual([StorageKeys.NO_SHOW_DAYS]);
  });

  // The removals are wrapped in functions so that they start only after the value is stored and
  // the failure is armed.
  it.each([
    ['one key', 'removeItem' as const, () => removeKeyFromStorage(StorageKeys.APP_MODE)],
    ['several keys', 'multiRemove' as const, () => multiRemoveKeysFromStorage([StorageKeys.APP_MODE])],
  ])('resolves false instead of rejecting when removing %s fails', async (_label, operation, remove) => {
    await setData(StorageKeys.APP_MODE, 'easy');
    storage.fail(operation, 1);
    await expect(remove()).resolves.toBe(false);
    await expect(getData(StorageKeys.APP_MODE)).resolves.toBe('easy');
  });
});

describe('the session user and its token', () => {
  const user = { userID: '1', userType: 'Doctor', subscriberID: '101', tokenString: 'token-of-user-1' };

  it('keeps the token out of the plain record and attaches it on read', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    const plain = JSON.parse(storage.raw(StorageKeys.LOGGED_IN_USER) as string);
    expect(plain).toEqual({ userID: '1', userType: 'Doctor', subscriberID: '101' });
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).not.toContain('token-of-user-1');
    expect(storage.sessionToken()).toBe('token-of-user-1');
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toEqual(user);
    // The token is left out by copying the other fields into a new object, so the caller's own
    // record must still have it.
    expect(user.tokenString).toBe('token-of-user-1');
  });

  it('never attaches an earlier account\u2019s token to a user written without one', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    // With no token on the new record, the write deletes the protected entry. Otherwise the next
    // read would attach user 1's token to user 2.
    await setData(StorageKeys.LOGGED_IN_USER, { userID: '2', userType: 'User' });
    expect(storage.sessionToken()).toBeNull();
    const read = await getData<Record<string, unknown>>(StorageKeys.LOGGED_IN_USER);
    expect(read).toEqual({ userID: '2', userType: 'User' });
    expect(read).not.toHaveProperty('tokenString');
  });

  it('returns a record that still carries its own token unchanged, and moves the token on the next write', async () => {
    // Planted raw because setData would have split the token off. The differing protected token
    // shows which one wins: a token field already in the record ends the read before protected
    // storage is consulted.
    storage.setRaw(StorageKeys.LOGGED_IN_USER, JSON.stringify({ userID: '3', tokenString: 'older-token' }));
    storage.secure.seed(SESSION_TOKEN_ENTRY, 'stray-token');
    const read = await getData<Record<string, unknown>>(StorageKeys.LOGGED_IN_USER);
    expect(read).toEqual({ userID: '3', tokenString: 'older-token' });
    // Writing the same record back moves older-token into protected storage, replacing
    // stray-token, and leaves only the userID in the plain text.
    await setData(StorageKeys.LOGGED_IN_USER, read);
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).toBe('{"userID":"3"}');
    expect(storage.sessionToken()).toBe('older-token');
  });

  // Both removal functions have their own branch for the user key, so each must be shown to delete
  // the protected entry as well.
  it.each([
    ['alone', () => removeKeyFromStorage(StorageKeys.LOGGED_IN_USER)],
    ['in a list', () => multiRemoveKeysFromStorage([StorageKeys.FCM_TOKEN, StorageKeys.LOGGED_IN_USER])],
  ])('removing the user %s removes its token too', async (_label, remove) => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    await expect(remove()).resolves.toBe(true);
    expect(storage.sessionToken()).toBeNull();
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toBeNull();
  });

  it('a read started after an unawaited write sees that write', async () => {
    // Each call joins the user queue synchronously, in call order, so neither write needs
    // awaiting: the read runs third and finds the record with providerID.
    void setData(StorageKeys.LOGGED_IN_USER, user);
    void setData(StorageKeys.LOGGED_IN_USER, { ...user, providerID: '501,502' });
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toEqual({ ...user, providerID: '501,502' });
  });

  it('rejects the read with null when protected storage fails', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    // The plain record is readable, but the read must fail as a whole rather than return a user
    // without a token.
    storage.secure.fail('getItem', 1);
    await expect(getData(StorageKeys.LOGGED_IN_USER)).rejects.toBeNull();
  });

  it('rejects the write and leaves the stored user when protected storage fails', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    // The token is written before the plain record, so a failure here stops the operation before
    // user 9's record is stored, and the old record and token still match.
    storage.secure.fail('setItem', 1);
    await expect(setData(StorageKeys.LOGGED_IN_USER, { userID: '9', tokenString: 'other' })).rejects.toBeUndefined();
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toEqual(user);
  });

  it('stores a null user as null and drops the token', async () => {
    await setData(StorageKeys.LOGGED_IN_USER, user);
    await setData(StorageKeys.LOGGED_IN_USER, null);
    // The key still exists with the text null, unlike after a removal, yet getData answers null in
    // both cases.
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).toBe('null');
    expect(storage.sessionToken()).toBeNull();
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toBeNull();
  });
});

describe('a signed-out session', () => {
  it('is never saved again, while another session is', async () => {
    forgetSignedOutSession('old-session');
    // The write resolves normally although nothing is stored: a record carrying a signed-out token
    // is dropped without an error.
    await setData(StorageKeys.LOGGED_IN_USER, { userID: '1', tokenString: 'old-session', selectedDate: '2030-01-02' });
    expect(storage.raw(StorageKeys.LOGGED_IN_USER)).toBeNull();
    expect(storage.sessionToken()).toBeNull();

    // The userID is the same as before, so this shows that the block goes by token and not by
    // user; signing in again must work.
    await setData(StorageKeys.LOGGED_IN_USER, { userID: '1', tokenString: 'new-session' });
    await expect(getData(StorageKeys.LOGGED_IN_USER)).resolves.toEqual({ userID: '1', tokenString: 'new-session' });
  });
});
