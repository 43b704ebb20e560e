/*
 * Checks the shared picture cache against a faked `fetch` and faked object URL functions, so no
 * network or real blob is involved. The tests take holds on pictures, await their URLs and release
 * them, then read the recorded fetch calls and the list of revoked URLs. The cache is module state
 * that outlives a test, so it is emptied before each one; a leftover entry under "k" would
 * otherwise be handed out without a new fetch.
 */
import {
  KEPT_UNUSED,
  downloadedObjectUrl,
  holdObjectUrl,
  resetObjectUrlsForTests,
} from './image-object-urls';

/** Every fetch answers with a fresh blob unless the address holds "broken". */
function fakeBrowser() {
  let made = 0;
  const fetchMock = jest.fn(async (uri: string) =>
    uri.includes('broken')
      ? ({ ok: false, status: 404 } as Response)
      : ({ ok: true, status: 200, blob: async () => ({}) as Blob } as Response),
  );
  const revoked: string[] = [];
  Object.assign(globalThis, { fetch: fetchMock });
  Object.assign(URL, {
    createObjectURL: () => `blob:${(made += 1)}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  return { fetchMock, revoked };
}

const bearer = { Authorization: 'Bearer a' };
/**
 * A zero timer fires only after the promise callbacks already queued, so the cache has reacted to
 * a finished download by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('pictures fetched with headers as object URLs', () => {
  beforeEach(() => resetObjectUrlsForTests());

  it('downloads a picture once, with the headers, for every view that shows it', async () => {
    const { fetchMock } = fakeBrowser();
    const first = holdObjectUrl('k', 'http://x/p.png', bearer);
    const second = holdObjectUrl('k', 'http://x/p.png', bearer);
    expect(await first.url).toBe(await second.url);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('http://x/p.png', { headers: bearer });
  });

  it('asks again for a picture that failed, and a late release of the failed hold harms nothing', async () => {
    const { fetchMock, revoked } = fakeBrowser();
    const failed = holdObjectUrl('k', 'http://x/broken.png', bearer);
    await expect(failed.url).rejects.toThrow('404');
    // The failed entry must be forgotten before the key is asked for again, or the second hold
    // would share its rejected promise and no second fetch would happen.
    await settle();
    const again = holdObjectUrl('k', 'http://x/broken.png', bearer);
    await expect(again.url).rejects.toThrow('404');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The entry is no longer in the cache, so the first release queues nothing for revoking; the
    // second stops at the hold's own released flag.
    failed.release();
    failed.release();
    expect(revoked).toEqual([]);
  });

  it('revokes the oldest pictures nobody shows once too many pile up, never one on screen', async () => {
    const { revoked } = fakeBrowser();
    const shown = holdObjectUrl('shown', 'http://x/shown.png', bearer);
    const shownUrl = await shown.url;
    const passed = [];
    for (let i = 0; i < KEPT_UNUSED + 2; i += 1) {
      const hold = holdObjectUrl(`p${i}`, `http://x/${i}.png`, bearer);
      passed.push(await hold.url);
      hold.release();
    }
    // With 120 kept, 122 pictures are released: p120 pushes out p0 and p121 pushes out p1. The
    // shown picture still has a user and never joins the queue.
    expect(revoked).toEqual(passed.slice(0, 2));
    expect(revoked).not.toContain(shownUrl);
    // Scrolling back to a kept picture takes it out of the queue without a new download.
    const back = holdObjectUrl('p5', 'http://x/5.png', bearer);
    expect(await back.url).toBe(passed[5]);
  });

  it('hands out a downloaded picture at once, and one handed out is the last to be revoked', async () => {
    const { revoked } = fakeBrowser();
    const first = holdObjectUrl('p0', 'http://x/0.png', bearer);
    // The entry exists already, but its URL is set only when the download succeeds.
    expect(downloadedObjectUrl('p0')).toBeNull();
    const firstUrl = await first.url;
    expect(downloadedObjectUrl('p0')).toBe(firstUrl);
    first.release();
    const passed = [firstUrl];
    // p0 to p119 make exactly 120 unused pictures, which is still within the limit.
    for (let i = 1; i < KEPT_UNUSED; i += 1) {
      const hold = holdObjectUrl(`p${i}`, `http://x/${i}.png`, bearer);
      passed.push(await hold.url);
      hold.release();
    }
    // The oldest picture nobody shows, handed out again, goes to the back of the queue.
    expect(downloadedObjectUrl('p0')).toBe(firstUrl);
    const overflow = holdObjectUrl('over', 'http://x/over.png', bearer);
    await overflow.url;
    overflow.release();
    // The 121st unused picture forces one out; p0 has moved to the back, so p1 is the oldest.
    expect(revoked).toEqual([passed[1]]);
    expect(downloadedObjectUrl('p0')).toBe(firstUrl);
  });
});
