/*
 * Walks a running copy of the app through the blackjack lobby in Chromium and saves a screenshot
 * after each stage. It resets the development API, logs in over HTTP, plants the user record in
 * the framed page's storage and restarts the shell before the first picture. Both local servers
 * must already be listening. Later stages build on earlier ones: the invitation has to be sent
 * before the other user can accept it.
 */
import { chromium } from '@playwright/test';

const API = 'http://127.0.0.1:20501';
const APP = 'http://127.0.0.1:20500';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 1200, height: 900 } });
const page = await ctx.newPage();
await page.request.post(`${API}/__dev/reset`);
const crypto = await import('node:crypto');
const md5 = (s) => crypto.createHash('md5').update(s).digest('hex');
const r = await page.request.post(`${API}/login`, {
  form: { style: '0', mobile: '13800000001', password: md5('123456') },
});
const user = await r.json();
/**
 * String values of the login reply are URI-decoded and other types pass unchanged, so the stored
 * record holds plain text.
 */
const rec = Object.fromEntries(
  Object.entries(user).map(([k, v]) => [k, typeof v === 'string' ? decodeURIComponent(v) : v]),
);
await page.goto(`${APP}/?launch=${encodeURIComponent(process.argv[2] || 'blackjack/blackjackEntrance')}`);
await page.waitForSelector('html[data-shell="ready"]');
await page.evaluate((u) => {
  const frame = document.querySelector('iframe');
  window.__velinorHost.connect(frame.contentWindow).storage.setItem('ActiveUser', JSON.stringify(u));
}, rec);
// The restart has to follow the storage write, so that the pages start with ActiveUser already
// present.
await page.evaluate(() => window.velinorHost.dev.restart());
await page.waitForTimeout(1000);
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/p25-lobby.png' });
const f = page.frameLocator('iframe').first();
{
  await f.locator('#game_rules').click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/p25-rules.png' });
  await f.locator('#rules_close').click();
  await f.locator('#invite_friend').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/p25-invite.png' });
}
await f.locator('#friend_id').fill('100105');
await f.locator('#invite_ok').click();
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/p25-waiting.png' });
await page.request.post(`${API}/__dev/game-act`, { form: { user_id: '105', action: 'accept' } });
// The lobby learns of the acceptance by polling, so the picture waits instead of following the
// reply directly.
await page.waitForTimeout(3500);
await page.screenshot({ path: '/tmp/p25-accepted.png' });
await f.locator('#quick_game').click();
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/p25-quick.png' });
console.log(
  await page.evaluate(() => JSON.stringify(window.velinorHost.dev.views().map((v) => v.id + ' ' + v.url))),
);
console.log(
  await page.evaluate(() =>
    JSON.stringify(
      window.velinorHost.dev
        .log()
        .slice(-25)
        .map((e) => e.kind + ' ' + e.text),
    ),
  ),
);
await browser.close();
