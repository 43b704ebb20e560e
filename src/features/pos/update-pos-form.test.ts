/*
 * Checks the pure functions that carry a store record into the editing form's values, then out as
 * the update body and as the record kept after a save. One fixture record feeds the cases that
 * need a store, each changing only the fields it is about. Positions come first, since filling the
 * form and building the body both rely on the normalised pair.
 */
import {
  fillsDifferently,
  formValuesOf,
  isComplete,
  normalisePosition,
  savedRecord,
  updateFieldsOf,
} from './update-pos-form';
import { dashboardStore } from './store-fixture';

const record = dashboardStore();

describe('positions on the editing form', () => {
  // 540 wraps as (540 + 180) % 360 = 0, then 0 - 180 = -180. For -190 the first remainder is -10,
  // so 360 is added before the second one: 350 - 180 = 170.
  it.each([
    [36.7525, 3.042, 36.7525, 3.042],
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%p, %p) becomes (%p, %p)', (latitude, longitude, lat, lon) => {
    expect(normalisePosition({ latitude, longitude })).toEqual({ latitude: lat, longitude: lon });
  });

  // One unreadable coordinate drops the whole position; the readable half is not kept.
  it.each([
    ['', '3.042'],
    ['36.75', ''],
    ['north', '3.042'],
  ])('has none when lat %p or lon %p is not a decimal number', (lat, lon) => {
    expect(formValuesOf(record.copyWith({ lat, lon })).position).toBeNull();
  });
});

describe('filling and sending the form', () => {
  it('fills from the record with the French place names and a decimal price', () => {
    expect(formValuesOf(record.copyWith({ lon: '190' }))).toEqual({
      name: 'Nour Mobile',
      address: '5 rue Hassiba',
      wilaya: 'Alger',
      commune: 'Bab Ezzouar',
      deliveryPrice: '350',
      communeId: 16005,
      position: { latitude: 36.7525, longitude: -170 },
    });
  });

  it.each([
    [400, '400'],
    [350.5, '350.5'],
    [0, '0'],
  ])('shows a delivery price of %p as %p, without a fraction of none', (deliveryPrice, text) => {
    expect(formValuesOf(record.copyWith({ deliveryPrice })).deliveryPrice).toBe(text);
  });

  it('sends the fields in their order, a wrapped longitude as -170.0, no position as null', () => {
    const values = formValuesOf(record.copyWith({ lon: '190' }));
    // Comparing entries rather than the object makes the order of the fields part of the check.
    expect(Object.entries(updateFieldsOf(values))).toEqual([
      ['name', 'Nour Mobile'],
      ['address', '5 rue Hassiba'],
      ['lat', '36.7525'],
      ['lon', '-170.0'],
      ['delivery_price', '350'],
      ['commune_id', '16005'],
    ]);
    expect(updateFieldsOf({ ...values, position: null })).toMatchObject({ lat: null, lon: null });
  });

  // Completeness looks only for empty text, so "abc" passes here; storeFieldsRefusal is what stops
  // it on save.
  it.each([
    ['an empty address', { address: '' }, false],
    ['an empty name', { name: '' }, false],
    ['an empty delivery price', { deliveryPrice: '' }, false],
    ['no commune', { communeId: 0 }, false],
    ['a blank name', { name: ' ' }, true],
    ['a price of letters', { deliveryPrice: 'abc' }, true],
  ])('with %s is complete: %p', (_case, change, complete) => {
    expect(isComplete({ ...formValuesOf(record), ...change })).toBe(complete);
  });

  it('keeps what was saved in the record: a price of letters as 0, no position as empty texts', () => {
    const saved = savedRecord(record, {
      ...formValuesOf(record),
      name: 'Nour Mobile Centre',
      deliveryPrice: 'abc',
      position: null,
    });
    // The picture stays because savedRecord passes no picture to copyWith.
    expect(saved).toMatchObject({
      name: 'Nour Mobile Centre',
      deliveryPrice: 0,
      lat: '',
      lon: '',
      picture: 'logo-1.png',
    });
  });

  it('refills only for a record that changes what the form shows', () => {
    expect(fillsDifferently(record, record.copyWith({ picture: 'logo-2.png' }))).toBe(false);
    expect(fillsDifferently(record, record.copyWith({ name: 'Other' }))).toBe(true);
    // "3.0420" and "3.042" parse to the same number, so unsaved edits survive this change.
    expect(fillsDifferently(record, record.copyWith({ lon: '3.0420' }))).toBe(false);
  });
});
