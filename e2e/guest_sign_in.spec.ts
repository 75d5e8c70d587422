import { expect, test, type APIRequestContext } from '@playwright/test';
import { appUrl, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';

const PHONE = '0911111111';

interface SentCode {
  code: string;
  type: string;
  used: boolean;
  superseded: boolean;
}

async function sentCodes(request: APIRequestContext): Promise<SentCode[]> {
  const r = await request.get(`${fixtureUrl()}/__control/codes?user=${PHONE}&type=confirmAccount`);
  expect(r.ok()).toBe(true);
  return (await r.json()) as SentCode[];
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a guest signs in with the code texted to the phone, and requests then carry the new session', async ({ page, request }) => {
  // The road a guest meets when the server asks for a sign-in: the start-up request is refused
  // once, no session can be renewed, and the sign-in dialog is offered.
  const fault = await request.post(`${fixtureUrl()}/__control/faults`, { data: { path: 'home/init', status: 401, times: 1 } });
  expect(fault.ok()).toBe(true);
  await page.clock.install();
  await page.goto(`${appUrl()}/`);

  const signIn = page.getByRole('dialog').filter({ has: page.getByLabel('Phone number') });
  await expect(signIn).toBeVisible();
  await signIn.getByLabel('Phone number').fill(` ${PHONE}`);
  await signIn.getByRole('button', { name: 'Log in' }).click();

  await expect(page.getByRole('status').filter({ hasText: 'Confirmation code sent' })).toBeVisible();
  const codeDialog = page.getByRole('dialog').filter({ hasText: 'Confirm account' });
  await expect(codeDialog).toBeVisible();
  await expect(signIn).toHaveCount(0);
  await expect.poll(async () => (await sentCodes(request)).length).toBe(1);

  // A wrong code: the server's refusal shows and the dialog stays.
  const first = (await sentCodes(request))[0].code;
  const wrong = first === '0000' ? '1111' : '0000';
  const codeField = codeDialog.getByLabel('confirmation code');
  await codeField.fill(wrong);
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'The confirmation code is wrong or has expired.' })).toBeVisible();
  await expect(codeDialog).toBeVisible();

  // Resend is held for 20 s from the opening; then a new code replaces the first.
  const resend = codeDialog.getByRole('button', { name: /^Resend/ });
  await expect(resend).toHaveText(/^Resend \d+$/);
  await page.clock.runFor(20_000);
  await expect(resend).toHaveText('Resend');
  await resend.click();
  await expect.poll(async () => (await sentCodes(request)).length).toBe(2);
  const codes = await sentCodes(request);
  expect(codes[0].superseded).toBe(true);
  const fresh = codes[1];
  expect(fresh.superseded).toBe(false);

  await codeField.fill(fresh.code);
  await codeDialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(codeDialog).toHaveCount(0);

  // The profile is loaded in place with the new session's token.
  await expect
    .poll(async () =>
      (await loggedRequests(request)).some(
        (r) => /account\/profile$/i.test(r.path) && /^Bearer \S+/.test(r.headers['authorization'] ?? ''),
      ),
    )
    .toBe(true);
  expect((await sentCodes(request))[1].used).toBe(true);

  // Signed in, the start-up runs again and the home page replaces the splash page.
  await expect(page.getByTestId('home-content')).toBeVisible();
});
