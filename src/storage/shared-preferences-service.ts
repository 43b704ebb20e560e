import { debugLog } from '../core/debug-log';
import { ReadError, asObject, parseJsonObject, readObject, readOr } from '../core/json-readers';
import { PrefKey, preferences } from './preferences';

export class StoredDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredDataError';
  }
}

/** Runs `read` over a server answer, reporting a value that breaks its rule as stored data. */
function decoded<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) throw new StoredDataError(`${what}: ${error.message}`);
    throw error;
  }
}

function auxiliaryText(value: unknown): string {
  // A store without "auxiliary" keeps the number the seller typed at sign-in.
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '';
}

async function storeMsisdnFrom(store: unknown): Promise<void> {
  // The operator number is "213" and the national number without its leading zeros; a server that
  // writes the number as dialled at home ("0550000008") would otherwise give "2130550000008", a
  // line that is not the seller's, and every later request would be refused.
  const auxiliary = readOr(() => auxiliaryText(asObject(store).auxiliary), '').replace(/^0+/, '');
  if (auxiliary === '') return;
  const msisdn = `213${auxiliary}`;
  debugLog(' #### SharedPreferencesService MSISDN ', msisdn);
  await preferences.setString(PrefKey.msisdn, msisdn);
}

/** Derives the stored store record and operator number from server answers. */
export const SharedPreferencesService = {
  async storePosData(body: string): Promise<void> {
    const data = decoded('answer', () => readObject(parseJsonObject(body), 'data'));
    const text = JSON.stringify(data);
    await preferences.setString(PrefKey.pos, text);
    debugLog(' #### POS ', text);
    debugLog(' #### posData ', data);
    await storeMsisdnFrom(data.pos);
  },

  async storePosTempData(posTemp: string): Promise<void> {
    const store = decoded('temporary store', () => parseJsonObject(posTemp));
    const text = JSON.stringify(store);
    await preferences.setString(PrefKey.posTemp, text);
    debugLog(' #### POS ', text);
    debugLog(' #### posData ', store);
    await storeMsisdnFrom(store);
  },
};
