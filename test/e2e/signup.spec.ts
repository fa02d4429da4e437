import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, test, topOverlay } from './fixtures';
import { snackBar } from './shellHelpers';

type OpenApp = (opts?: { prefs?: Record<string, string> }) => Promise<Page>;

/**
 * Limited to the sign-up screen because sign-in uses some of the same labels. The exact match
 * keeps "Password" from also finding "Confirm Password".
 */
const field = (page: Page, name: string) => page.locator('.sign-up-screen').getByLabel(name, { exact: true });
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign Up', exact: true });

/**
 * Stores a locale only when one is given; otherwise the app starts with its default. The link is
 * found by class, so the same steps work in a translated screen.
 */
async function openSignUp(openApp: OpenApp, page: Page, locale?: string): Promise<void> {
  await openApp(locale ? { prefs: { locale } } : undefined);
  await expect(page.locator('.sign-in-screen')).toBeVisible();
  await page.locator('.sign-in-sign-up .text-link').click();
  await expect(page.locator('.sign-up-screen')).toBeVisible();
}

/**
 * The overrides are spread last and so replace the defaults; an empty text leaves that field
 * blank. The keys are the English labels, so this works only while the app is in English.
 */
async function fillAll(page: Page, overrides: Partial<Record<string, string>> = {}): Promise<void> {
  const values = {
    'Full Name': 'Sara Ahmed',
    'User Name': 'sara',
    Email: 'sara@example.com',
    'Phone number': '7501234567',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    ...overrides,
  };
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

const registrations = (standIn: StandIn) => requestsTo(standIn, 'register', 'POST');

test.describe('sign-up', () => {
  test('"Sign Up" replaces sign-in; "Sign In" brings it back in its place', async ({ openApp, page }) => {
    await openSignUp(openApp, page);
    // Counting zero shows that sign-in was taken away and not left underneath, and the way back is
    // checked alike.
    await expect(page.locator('.sign-in-screen')).toHaveCount(0);
    await expect(page.locator('.sign-up-screen')).toContainText('Create Account to Continue');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    await expect(page.locator('.sign-up-screen')).toHaveCount(0);
  });

  test('an empty form says what is missing, sends nothing, and then checks as the user types', async ({
    standIn,
    openApp,
    page,
  }) => {
    await openSignUp(openApp, page);
    await signUpButton(page).click();
    await expect(snackBar(page)).toContainText('please fill all fields');
    const screen = page.locator('.sign-up-screen');
    // Three fields answer with "required field". Email and password report an empty value with
    // their own messages, checked next.
    await expect(screen.getByText('required field', { exact: true })).toHaveCount(3);
    await expect(screen.getByText('invalid email address')).toBeVisible();
    await expect(screen.getByText('weak password (the length must be more than 5 char)')).toBeVisible();
    // One typed letter lowers the count from 3 to 2 without another submit, so the form now checks
    // during typing.
    await field(page, 'Full Name').pressSequentially('S');
    await expect(screen.getByText('required field', { exact: true })).toHaveCount(2);
    expect(registrations(standIn)).toHaveLength(0);
  });

  test('an untouched empty phone does not pass', async ({ standIn, openApp, page }) => {
    await openSignUp(openApp, page);
    // Everything else is valid, so the missing phone number alone must hold the request back.
    await fillAll(page, { 'Phone number': '' });
    await signUpButton(page).click();
    await expect(snackBar(page)).toContainText('please fill all fields');
    expect(registrations(standIn)).toHaveLength(0);
  });

  test.describe('the password rules', () => {
    // "abcde" has five characters, one short of what the rule accepts, and matches its
    // confirmation, so only the length can fail. In the second row the length is fine and only the
    // capital S differs.
    for (const [label, password, confirmation, message] of [
      ['five characters are weak', 'abcde', 'abcde', 'weak password (the length must be more than 5 char)'],
      ['a confirmation that differs only in case', 'secret1', 'Secret1', 'the passwords does not match'],
    ] as const) {
      test(label, async ({ standIn, openApp, page }) => {
        await openSignUp(openApp, page);
        await fillAll(page, { Password: password, 'Confirm Password': confirmation });
        await signUpButton(page).click();
        await expect(page.locator('.sign-up-screen').getByText(message)).toBeVisible();
        expect(registrations(standIn)).toHaveLength(0);
      });
    }
  });

  test('after the first submit the mismatch message follows the password as it is edited', async ({
    standIn,
    openApp,
    page,
  }) => {
    const mismatch = page.locator('.sign-up-screen').getByText('the passwords does not match');
    // A refused first submit: the form stays, and from now on it checks as it is typed.
    standIn.override('POST', 'register', () => ({ status: 'false', data: 'Try later' }));
    await openSignUp(openApp, page);
    await fillAll(page);
    await signUpButton(page).click();
    await expect(snackBar(page)).toContainText('Try later');
    await expect(mismatch).toHaveCount(0);
    // The confirmation stays "secret1" throughout, so each edit of the password alone decides the
    // message: "secret12" brings it up, "secret1" removes it, and "secret1x" brings it back.
    await field(page, 'Password').fill('secret12');
    await expect(mismatch).toBeVisible();
    await field(page, 'Password').fill('secret1');
    await expect(mismatch).toHaveCount(0);
    await field(page, 'Password').fill('secret1x');
    await expect(mismatch).toBeVisible();
    await signUpButton(page).click();
    await expect(mismatch).toBeVisible();
    // The one request is the refused first submit; the second submit stopped at the mismatch.
    expect(registrations(standIn)).toHaveLength(1);
  });

  test('six characters pass; the request carries "+964" before the number and then sign-in shows', async ({
    standIn,
    openApp,
    page,
  }) => {
    await openSignUp(openApp, page);
    // Six characters is the shortest password that satisfies "more than 5".
    await fillAll(page, { Password: 'abcdef', 'Confirm Password': 'abcdef' });
    await signUpButton(page).click();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    // The back end's word on what comes next: the account waits for approval.
    await expect(snackBar(page)).toContainText('Registered successfully, wait for approval');
    // The whole body is compared, so this also shows that the confirmation is not sent. The
    // country code is put directly before the typed digits.
    expect(registrations(standIn)[0].fields).toEqual({
      FULLNAME: 'Sara Ahmed',
      USERNAME: 'sara',
      EMAILADDRESS: 'sara@example.com',
      PHONENUMBER: '+9647501234567',
      PASSWORD: 'abcdef',
    });
  });

  test('after picking the United Kingdom the number goes as +44 and the number', async ({
    standIn,
    openApp,
    page,
  }) => {
    await openSignUp(openApp, page);
    await page.locator('.sign-up-screen .phone-country-button').click();
    const picker = topOverlay(page);
    // The label can match more than one element in the picker, and fill needs a single one, so the
    // first is taken.
    await picker.getByLabel('Search Country / Region').first().fill('United Kingdom');
    await picker.getByRole('option', { name: /United Kingdom/ }).click();
    // The button must show the new code before the form is filled and sent, since the code becomes
    // part of the phone number.
    await expect(page.locator('.sign-up-screen .phone-country-button')).toHaveText('+44');
    await fillAll(page, { 'Phone number': '7911123456' });
    await signUpButton(page).click();
    await expect(page.locator('.sign-in-screen')).toBeVisible();
    expect(registrations(standIn)[0].fields.PHONENUMBER).toBe('+447911123456');
  });

  test.describe('a request the back end does not accept keeps the form as typed', () => {
    // Each row gives a reply and the text it must lead to. The app adds ", please try again" to
    // the back end's message, so "Try later" becomes "Try later, please try again"; with an empty
    // body it falls back to "Error".
    for (const [label, answer, message] of [
      ['a refusal', null, 'Username already exists, please try again'],
      ['a status other than "true"', { status: 'pending', data: 'Try later' }, 'Try later, please try again'],
      [
        'an HTTP error without a body',
        { status: 500, raw: '', contentType: 'text/plain' },
        'Error, please try again',
      ],
    ] as const) {
      test(label, async ({ standIn, openApp, page }) => {
        if (answer) standIn.override('POST', 'register', () => answer);
        await openSignUp(openApp, page);
        await fillAll(page, { 'User Name': 'demo' });
        await signUpButton(page).click();
        await expect(snackBar(page)).toContainText(message);
        await expect(page.locator('.sign-up-screen')).toBeVisible();
        // The loader must go away on failure too, or it would cover the form the user has to
        // correct.
        await expect(page.locator('.loader-overlay')).toHaveCount(0);
        await expect(field(page, 'User Name')).toHaveValue('demo');
        await expect(field(page, 'Email')).toHaveValue('sara@example.com');
      });
    }
  });

  test('no reply clears the loader and says so', async ({ standIn, openApp, page }) => {
    await openSignUp(openApp, page);
    await page.route('**/register', (route) => route.abort('connectionreset'));
    await fillAll(page);
    await signUpButton(page).click();
    await expect(snackBar(page)).toContainText('No connection to the server, please try again');
    await expect(page.locator('.loader-overlay')).toHaveCount(0);
    await expect(field(page, 'Full Name')).toHaveValue('Sara Ahmed');
    expect(registrations(standIn)).toHaveLength(0);
  });

  test('in Arabic the screen mirrors and translates its hints and messages', async ({ openApp, page }) => {
    await openSignUp(openApp, page, 'ar-SA');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(field(page, 'الاسم الكامل')).toBeVisible();
    await expect(page.locator('.sign-up-screen .sign-in-sign-up')).toContainText('لديك حساب؟');
    // Submitting the empty form brings up the translated messages. The button is found by class
    // because its name is translated as well.
    await page.locator('.sign-up-screen .sign-in-button').click();
    await expect(page.getByText('كلمة مرور ضعيفة (يجب أن يكون طولها أكثر من 5 أحرف)')).toBeVisible();
    // This line stays in English in the Arabic screen.
    await expect(page.locator('.sign-up-screen')).toContainText('Create Account to Continue');
  });
});

test.describe('terms of use and privacy', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`both links open the same text, which "CLOSE" and a tap outside close (${locale})`, async ({
      openApp,
      page,
    }) => {
      await openSignUp(openApp, page, locale);
      // Some input is entered first so that the end of the test can show that opening and closing
      // the dialog does not reset the form.
      await field(page, locale === 'en-US' ? 'Full Name' : 'الاسم الكامل').fill('Sara');
      const line = page.locator('.sign-up-screen .terms-of-use');
      await expect(line).toContainText('By creating an account, you are agreeing to our');
      const dialog = page.getByTestId('policy-dialog');
      await line.getByRole('button', { name: 'Terms & Conditions' }).click();
      await expect(dialog).toContainText(
        'Polvek Company built the RUQ Employee and Agent App as a free application.',
      );
      // Kept from the first link, to be compared with what the second link opens.
      const text = await dialog.locator('.policy-dialog-text').textContent();
      expect(text).toContain('This policy will take effect from 2021-12-22');
      await dialog.getByRole('button', { name: 'CLOSE' }).click();
      await expect(dialog).toHaveCount(0);
      await line.getByRole('button', { name: 'Privacy Policy!' }).click();
      await expect(dialog.locator('.policy-dialog-text')).toHaveText(text ?? '');
      // Ionic drops a backdrop tap that lands before the dialog has finished opening.
      await expect(page.locator('ion-modal.policy-dialog')).toHaveJSProperty('presented', true);
      // A point near the corner of the window, outside the dialog, so the tap lands on the
      // backdrop.
      await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0);
      await expect(field(page, locale === 'en-US' ? 'Full Name' : 'الاسم الكامل')).toHaveValue('Sara');
    });
  }

  // Starts from the app's opening screen, with no detour through sign-up, so the dialog is shown
  // to work there on its own.
  test('the sign-in screen ends with the same line', async ({ openApp, page }) => {
    await openApp();
    await page
      .locator('.sign-in-screen .terms-of-use')
      .getByRole('button', { name: 'Privacy Policy!' })
      .click();
    await expect(page.getByTestId('policy-dialog')).toContainText('Information Collection and Use');
  });
});
