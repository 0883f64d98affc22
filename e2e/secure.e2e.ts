/*
 * Two values are put into the host's secure store, then the tests inspect the database beneath it,
 * reload the page or damage an entry, and read again. storeSecrets and readSecure work inside the
 * probe frame, where the host is reachable, while dumpAtRest and the tampering work from the top
 * page. A reload ends the probe frame, so the probe has to be opened again before reading.
 */
import type { Frame } from '@playwright/test';
import { dumpAtRest } from './support/at-rest';
import { openProbe, type ProbeWindow } from './support/services-probe';
import { expect, test } from './support/test';

const TOKEN = 'tok-9f8e7d6c5b4a-secret';
const LOGIN_INFO =
  '{"mobile":"13800000000","rpassword":"e14fcd72fc01736928c70c08a0328de5","rauto_code":"AUTO-77"}';

async function storeSecrets(frame: Frame): Promise<void> {
  await frame.evaluate(
    async ([token, info]) => {
      const { secure } = (window as unknown as ProbeWindow).servicesProbe.host;
      secure.setItem('accessToken', token);
      secure.setItem('ActiveLoginInfo', info);
      // setItem is not awaited, so this flush is what callers rely on before they dump the
      // database or reload.
      await secure.flush();
    },
    [TOKEN, LOGIN_INFO],
  );
}

const readSecure = (frame: Frame) =>
  frame.evaluate(() => {
    const { secure } = (window as unknown as ProbeWindow).servicesProbe.host;
    return {
      token: secure.getItem('accessToken'),
      info: secure.getItem('ActiveLoginInfo'),
      keys: secure.keys(),
    };
  });

test.describe('secure store', () => {
  test('holds only ciphertext at rest, under a key that cannot be read out', async ({ page }) => {
    const frame = await openProbe(page);
    await storeSecrets(frame);
    const atRest = await dumpAtRest(page);
    // Parts of the login text are searched one by one, since a search for the whole string would
    // miss a part stored on its own.
    for (const secret of [TOKEN, 'e10adc3949ba59abbe56e057f20f883e', 'AUTO-77', '13800000000'])
      expect(atRest.text).not.toContain(secret);
    // One key and no more. Web Crypto refuses to export a key whose extractable flag is false.
    expect(atRest.keys).toEqual([{ extractable: false, type: 'secret' }]);
  });

  test('gives back exactly the stored text after a reload', async ({ page }) => {
    const frame = await openProbe(page);
    await storeSecrets(frame);
    // The reload drops what the page held in memory, so the values read afterwards come from the
    // database.
    await page.reload();
    const again = await openProbe(page);
    expect(await readSecure(again)).toEqual({
      token: TOKEN,
      info: LOGIN_INFO,
      keys: expect.arrayContaining(['accessToken', 'ActiveLoginInfo']),
    });
  });

  test('reads a tampered entry as absent and keeps the others', async ({ page }) => {
    const frame = await openProbe(page);
    await storeSecrets(frame);
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const r = indexedDB.open('velinor-secure');
        r.onsuccess = () => resolve(r.result);
      });
      // The put below reuses this transaction. It is still active then because just the get's own
      // callback is awaited in between; waiting for anything else would let it commit, and the put
      // would throw.
      const store = db.transaction('entries', 'readwrite').objectStore('entries');
      const entry = await new Promise<{ iv: Uint8Array; data: ArrayBuffer }>((resolve) => {
        const r = store.get('accessToken');
        r.onsuccess = () => resolve(r.result);
      });
      const data = new Uint8Array(entry.data.slice(0));
      // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3c becomes 0xc3. The
      // iv and the length stay as they were.
      data[data.length - 1] ^= 0xff;
      await new Promise((resolve) => {
        store.put({ iv: entry.iv, data: data.buffer }, 'accessToken').onsuccess = resolve;
      });
      db.close();
    });
    await page.reload();
    const again = await openProbe(page);
    const read = await readSecure(again);
    expect(read.token).toBeNull();
    expect(read.info).toBe(LOGIN_INFO);
    // The key list has to agree with getItem: an entry that reads as null is not listed either.
    expect(read.keys).not.toContain('accessToken');
  });
});
