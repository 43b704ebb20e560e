/*
 * Runs the repository's calls against a sandbox server, signed in afresh before each test. Saved
 * values are checked by asking the server for its store through a separate request, so a test does
 * not rely on the repository's own answer alone. Refusals are checked through the recorded error
 * toasts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { at, PNG_BYTES, sandboxSession } from '../../../jest/sandbox-session';
import { ToastService } from '../../notices/toast-service';
import { PosRepository } from './pos-repository';

const session = sandboxSession('android');

const SELLER = '213550000001';
/**
 * Set before each test and read when storeOnServer runs, so that helper works only once sign-in
 * has finished.
 */
let access: string;

/**
 * Each call gets its own temporary directory, so files with the same name never overwrite each
 * other.
 */
function file(name: string, bytes: Buffer | string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'pos-repository-')), name);
  writeFileSync(path, bytes);
  return path;
}

async function storeOnServer(): Promise<unknown> {
  const index = await session.sandbox.api(SELLER, 'GET', '/index', { token: access, csrf: 'x' });
  return at(index.json, 'data', 'pos');
}

/** The refusal's notice is shown once the answer's body has been read, after the call returned. */
async function noticesShown(count: number): Promise<string[][]> {
  // This array grows as toasts are shown, so the loop sees new ones without fetching it again. It
  // polls up to 100 times at 10 ms, about a second, then returns what there is and lets the
  // assertion report a shortfall.
  const toasts = jest.mocked(ToastService.showErrorToast).mock.calls;
  for (let i = 0; i < 100 && toasts.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return toasts;
}

const fields = {
  name: 'Nour Mobile Centre',
  address: '12 rue Didouche Mourad',
  lat: '36.7525',
  lon: '3.042',
  delivery_price: '450',
  commune_id: '16001',
};

beforeEach(async () => {
  jest.clearAllMocks();
  access = (await session.signedIn(SELLER)).access_token;
});

describe('store endpoints against the sandbox', () => {
  it('saves the edited fields, and null coordinates clear the position', async () => {
    // The commune id comes from the seller's current store, replacing the sample one in fields.
    const commune = at(await storeOnServer(), 'commune_id');
    const saved = await PosRepository.updatePos({ ...fields, commune_id: String(commune) });
    expect(saved.kind).toBe('answered');
    expect(await storeOnServer()).toMatchObject({
      name: 'Nour Mobile Centre',
      short_address: '12 rue Didouche Mourad',
      lat: '36.7525',
    });

    // The save above left real coordinates in place, so finding null afterwards shows they were
    // cleared rather than never set.
    await PosRepository.updatePos({ ...fields, commune_id: String(commune), lat: null, lon: null });
    expect(await storeOnServer()).toMatchObject({ lat: null, lon: null });
  });

  it("shows the server's message and gives nothing when it refuses the fields", async () => {
    // "told" means the caller must not show a message of its own.
    expect(await PosRepository.updatePos({ ...fields, name: '' })).toEqual({ kind: 'told' });
    expect(await noticesShown(1)).toHaveLength(1);
  });

  it('uploads a logo as the picture part and answers with the store data', async () => {
    const answer = await PosRepository.updatePosLogo(file('logo.png', PNG_BYTES));
    expect(answer?.statusCode).toBe(200);
    const body = JSON.parse((await answer?.readBody()) ?? '{}');
    expect(at(body, 'data', 'pos', 'picture')).toBe(at(await storeOnServer(), 'picture'));
  });

  it('gives nothing for a file the server does not take as a picture', async () => {
    // The name matches the accepted upload's; the bytes alone differ, so the refusal comes from
    // the content.
    expect(await PosRepository.updatePosLogo(file('logo.png', 'not a picture'))).toBeNull();
    expect(await noticesShown(1)).toEqual([
      ['The picture must be a PNG, JPEG, WebP or GIF image.'],
    ]);
  });

  it('registers a device token, and answers any status as it came', async () => {
    const registered = await PosRepository.refreshPosNotification({
      notification_token: 'web-device-1',
      device_name: 'Test Phone',
      fingerprint: 'test/fingerprint:14',
    });
    expect(registered?.statusCode).toBe(200);
    // Without a notification token the server answers 422, which comes back as a response rather
    // than null, and with no error toast.
    const refused = await PosRepository.refreshPosNotification({ device_name: 'no token' });
    expect(refused?.statusCode).toBe(422);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });
});
