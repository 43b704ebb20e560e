/*
 * Exercises the storage modules together over one AsyncStorage that the tests can inspect, seed
 * and make fail. Preferences, tokens and kept copies each hold an in-memory mirror, so a test that
 * wants to prove something about storage calls `load` again, which empties the mirror and refills
 * it from what was stored. Kept copies also depend on the `msisdn` preference, which names their
 * owner, and the server-answer tests check how that number is derived. The device tests at the end
 * touch no storage and swap in a made-up adapter instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { takeDebugLines } from '../core/debug-log';
import { sessionEpoch } from '../core/session-epoch';
import type { DeviceAdapter } from '../platform/device/types';
import { keptStoreAdapter } from '../platform/kept-store';
import { DeviceInfo } from './device-info';
import { keptCopies, keptEntryLimit, keptSize } from './kept-copies';
import { PrefKey, preferences } from './preferences';
import { secureTokens } from './secure-tokens';
import { SharedPreferencesService, StoredDataError } from './shared-preferences-service';

const signInAnswer = JSON.stringify({
  status: 'success',
  data: { pos_exist: true, pos: { id: 7, name: 'Boutique', auxiliary: '550000001' } },
});

// The order matters: clearing AsyncStorage leaves the preferences mirror as it was, and the `load`
// after it brings that mirror back to empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  await preferences.load();
});

describe('preferences', () => {
  it('shows a write to the next read at once and keeps it across a reload', async () => {
    // Left unawaited on purpose: `setString` fills the mirror before its first await, so the read
    // below must already see "fr".
    const writing = preferences.setString(PrefKey.locale, 'fr');
    expect(preferences.getString(PrefKey.locale)).toBe('fr');
    await writing;
    await preferences.load();
    expect(preferences.getString(PrefKey.locale)).toBe('fr');
  });

  it('erases every key, the tokens included', async () => {
    for (const key of Object.values(PrefKey)) await preferences.setString(key, 'x');
    await secureTokens.write('access_token', 'access-token-value');
    await secureTokens.write('refresh_token', 'refresh-token-value');
    await Promise.all([preferences.clear(), secureTokens.clear()]);
    // The clears emptied the mirrors, so nulls would prove little by themselves; loading again
    // shows that the stored values went too.
    await Promise.all([preferences.load(), secureTokens.load()]);
    expect(Object.values(PrefKey).map((key) => preferences.getString(key))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([secureTokens.read('access_token'), secureTokens.read('refresh_token')]).toEqual([
      null,
      null,
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('keptCopies', () => {
  const signedInAs = (msisdn: string) => preferences.setString(PrefKey.msisdn, msisdn);

  // Kept copies have a mirror of their own, which the outer reset of the preferences does not
  // touch.
  beforeEach(() => keptCopies.clear());

  it('keeps the latest answer per load, with its arrival, across a restart', async () => {
    await signedInAs('213550000001');
    // `keep` takes the time once per copy, so "first" gets 1000 and "second" 2000. The dashboard
    // copy falls through to the real clock, which is why only its body is checked.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    await keptCopies.keep('orders_pending', 'first', keptCopies.mark());
    await keptCopies.keep('orders_pending', 'second', keptCopies.mark());
    await keptCopies.keep('index', 'dashboard', keptCopies.mark());
    await keptCopies.load();
    expect(keptCopies.read('orders_pending')).toEqual({ body: 'second', keptAt: 2000 });
    expect(keptCopies.read('index')?.body).toBe('dashboard');
    expect(keptCopies.read('orders_finished')).toBeNull();
  });

  it('reads the copies an earlier run stored, skipping any it cannot read', async () => {
    await signedInAs('213550000001');
    const entry = { owner: '213550000001', keptAt: 5000, body: 'from before' };
    await keptStoreAdapter.write('kept_index', JSON.stringify(entry));
    // Cut off before its closing brace, so parsing throws; the loop must drop this entry alone and
    // still load the good one.
    await keptStoreAdapter.write('kept_orders_pending', '{"owner": "213550000001"');
    await keptCopies.load();
    expect(keptCopies.read('index')).toEqual({ body: 'from before', keptAt: 5000 });
    expect(keptCopies.read('orders_pending')).toBeNull();
  });

  it('shows one seller none of the copies kept for another', async () => {
    await signedInAs('213550000001');
    await keptCopies.keep('index', 'first seller', keptCopies.mark());
    await signedInAs('213550000003');
    // The first seller's entry is still stored and is loaded again; what hides it is `read`
    // comparing its owner with the number now signed in.
    await keptCopies.load();
    expect(keptCopies.read('index')).toBeNull();
  });

  it('never keeps an answer that arrives after a sign-out, even for the next seller', async () => {
    await signedInAs('213550000001');
    const askedBefore = keptCopies.mark();
    sessionEpoch.end();
    await keptCopies.clear();
    // The same number signs in again, so the owner in the mark still matches and only the session
    // number can turn the late answer away.
    await signedInAs('213550000001');
    await keptCopies.keep('index', 'late answer', askedBefore);
    expect(keptCopies.read('index')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['msisdn']);
  });

  // Written by hand or by an older build: an entry that cannot be read whole is as good as none.
  it.each<[string, unknown]>([
    ['a time beyond any date', 9e15],
    ['a time before any date', -9e15],
    ['a time as text', '1700000000000'],
  ])('reads an entry with %s as none', async (_, keptAt) => {
    // The owner and body are valid, so `keptAt` alone decides: 9e15 lies outside the 8.64e15 limit
    // in either direction, and a time given as text fails the type check.
    await signedInAs('213550000001');
    const entry = { owner: '213550000001', keptAt, body: '{}' };
    await AsyncStorage.setItem('kept_index', JSON.stringify(entry));
    await keptCopies.load();
    expect(keptCopies.read('index')).toBeNull();
  });

  describe('within the room of the device', () => {
    const storedIndex = () => AsyncStorage.getItem('kept_index');

    it('keeps a copy of the most it may take, and none over it, dropping the older one', async () => {
      await signedInAs('213550000001');
      // The widest body whose entry still fits; its size as kept is told beforehand.
      const room = 'x'.repeat(keptEntryLimit - keptSize(''));
      // `keptSize('')` is 82 (two quotes and a frame of 80), which leaves 262144 - 82 = 262062
      // characters for the body. The real frame is smaller than 80, so the stored text ends
      // slightly under the limit.
      await keptCopies.keep('index', room, keptCopies.mark());
      const stored = await storedIndex();
      expect(stored?.length).toBeLessThanOrEqual(keptEntryLimit);
      expect(keptCopies.read('index')?.body).toBe(room);

      // Shorter than the limit as text, longer once stored: each quote is kept as two characters.
      const quoted = `${room.slice(100)}${'"'.repeat(100)}`;
      // The body is again 262062 characters long, but its 100 quotes are escaped and add 100 more,
      // which takes the entry past 262144.
      await keptCopies.keep('index', quoted, keptCopies.mark());
      expect([keptCopies.read('index'), await storedIndex()]).toEqual([null, null]);
      expect(takeDebugLines().some((line) => line.includes('kept copy of "index" too long'))).toBe(
        true,
      );
    });

    it('notes a write the store refuses and goes on with the copy in memory', async () => {
      await signedInAs('213550000001');
      // Must come after the sign-in, which also goes through `setItem` and would use up the single
      // rejection.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
      await expect(keptCopies.keep('index', 'dashboard', keptCopies.mark())).resolves.toBe(
        undefined,
      );
      // The mirror is set before the store is written, so the refused write does not take the copy
      // away.
      expect(keptCopies.read('index')?.body).toBe('dashboard');
      expect(takeDebugLines().some((line) => line.includes('kept copy not stored'))).toBe(true);
    });
  });

  it('erases every copy, from memory and from storage', async () => {
    await signedInAs('213550000001');
    await keptCopies.keep('index', 'dashboard', keptCopies.mark());
    await keptCopies.keep('products_2', 'phones', keptCopies.mark());
    await keptCopies.clear();
    expect(keptCopies.read('index')).toBeNull();
    // Erasing goes by the `kept_` prefix, so the seller's number, stored without it, survives.
    expect(await AsyncStorage.getAllKeys()).toEqual(['msisdn']);
  });
});

describe('SharedPreferencesService', () => {
  it('stores the answer data under "pos" and "213" + auxiliary under "msisdn"', async () => {
    await SharedPreferencesService.storePosData(signInAnswer);
    expect(JSON.parse(preferences.getString(PrefKey.pos) ?? '')).toEqual(
      JSON.parse(signInAnswer).data,
    );
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000001');
  });

  it('stores a temporary store and its number', async () => {
    await SharedPreferencesService.storePosTempData(
      JSON.stringify({ id: 3, auxiliary: 550000002 }),
    );
    // The record is serialised again with the auxiliary still a number; only the operator number
    // turns it into text, giving "213" + "550000002".
    expect(preferences.getString(PrefKey.posTemp)).toBe('{"id":3,"auxiliary":550000002}');
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000002');
  });

  it.each([
    ['not JSON', 'Connect Timeout'],
    ['a list', '[1,2]'],
    ['data that is not an object', '{"status":"success","data":"none"}'],
  ])('stores nothing for a body that is %s, and says so', async (_name, body) => {
    // Decoding comes before the first write, so a body that breaks a rule leaves both preferences
    // untouched.
    await expect(SharedPreferencesService.storePosData(body)).rejects.toThrow(StoredDataError);
    expect(preferences.getString(PrefKey.pos)).toBeNull();
    expect(preferences.getString(PrefKey.msisdn)).toBeNull();
  });

  it.each([
    ['has no auxiliary', '{"id":1}'],
    ['has an empty auxiliary', '{"id":1,"auxiliary":""}'],
  ])('keeps the typed number when the store %s', async (_name, store) => {
    // Seeded first, because an empty auxiliary makes the service return without writing a number,
    // and this one must remain.
    await preferences.setString(PrefKey.msisdn, '213550000009');
    await SharedPreferencesService.storePosData(`{"data":{"pos":${store}}}`);
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000009');
  });

  it('drops the leading zero of an auxiliary written as dialled at home', async () => {
    // Leading zeros go before the prefix is added: "0550000008" becomes "550000008", then
    // "213550000008".
    await SharedPreferencesService.storePosData(
      '{"data":{"pos_exist":true,"pos":{"id":8,"auxiliary":"0550000008"}}}',
    );
    expect(preferences.getString(PrefKey.msisdn)).toBe('213550000008');
  });
});

describe('DeviceInfo', () => {
  // A complete Android device by default; `over` is spread last, so a case states only what
  // differs.
  const device = (over: Partial<DeviceAdapter>): DeviceAdapter => ({
    os: 'android',
    osBuildFingerprint: () => 'brand/model:14/UP1A/123:user/release-keys',
    iosVendorId: async () => 'VENDOR-ID',
    brand: () => 'Condor',
    model: () => 'Plume L8',
    deviceName: () => "Amina's phone",
    appName: () => 'Tavrik POS',
    appVersion: () => '1.0.0',
    ...over,
  });

  it.each([
    ['android', device({}), 'brand/model:14/UP1A/123:user/release-keys', 'Condor Plume L8'],
    [
      'ios',
      device({ os: 'ios', model: () => 'iPhone 15' }),
      'VENDOR-ID',
      "Amina's phone iPhone 15",
    ],
    ['another platform', device({ os: 'other' }), '', ''],
  ])(
    'on %s gives the fingerprint and device name of the platform',
    async (_os, adapter, fingerprint, name) => {
      // The adapter lives in a module variable that nothing restores, so each case installs its
      // own before asking.
      DeviceInfo.useAdapterForTests(adapter);
      expect(await DeviceInfo.getFingerprint()).toBe(fingerprint);
      expect(DeviceInfo.getDevice()).toBe(name);
    },
  );

  it.each([
    ['readable', device({}), 'Tavrik POS/1.0.0'],
    ['missing', device({ appVersion: () => null }), ''],
    [
      'failing',
      device({
        // The error must stay inside `userAgent`, which answers "" just as it does for a null
        // version, rather than giving half of the name/version pair.
        appName: () => {
          throw new Error('no package info');
        },
      }),
      '',
    ],
  ])('gives a user agent when the package information is %s', (_case, adapter, expected) => {
    DeviceInfo.useAdapterForTests(adapter);
    expect(DeviceInfo.userAgent()).toBe(expected);
  });
});
