import { debugLog } from '../core/debug-log';
import { PrefKey, preferences } from './preferences';

export class StoredDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredDataError';
  }
}

function decodeObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredDataError(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StoredDataError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function auxiliaryText(value: unknown): string {
  // A store without "auxiliary" keeps the number the seller typed at sign-in.
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '';
}

async function storeMsisdnFrom(store: unknown): Promise<void> {
  const auxiliary =
    typeof store === 'object' && store !== null
      ? auxiliaryText((store as Record<string, unknown>).auxiliary)
      : '';
  if (auxiliary === '') return;
  const msisdn = `213${auxiliary}`;
  debugLog(' #### SharedPreferencesService MSISDN ', msisdn);
  await preferences.setString(PrefKey.msisdn, msisdn);
}

/** Derives the stored store record and operator number from server answers. */
export const SharedPreferencesService = {
  async storePosData(body: string): Promise<void> {
    const envelope = decodeObject(body, 'answer');
    const data = envelope.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new StoredDataError('answer "data" is not an object');
    }
    const text = JSON.stringify(data);
    await preferences.setString(PrefKey.pos, text);
    debugLog(' #### POS ', text);
    debugLog(' #### posData ', data);
    await storeMsisdnFrom((data as Record<string, unknown>).pos);
  },

  async storePosTempData(posTemp: string): Promise<void> {
    const store = decodeObject(posTemp, 'temporary store');
    const text = JSON.stringify(store);
    await preferences.setString(PrefKey.posTemp, text);
    debugLog(' #### POS ', text);
    debugLog(' #### posData ', store);
    await storeMsisdnFrom(store);
  },
};
