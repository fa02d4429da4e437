import type { Page } from '@playwright/test';
import { expect, requestsTo, type StandIn, test, topOverlay } from './fixtures';
import { openHome, snackBar, storedPrefs } from './shellHelpers';

/**
 * Taken from the parameter of openHome, so this type follows when that helper's signature changes.
 */
type OpenApp = Parameters<typeof openHome>[0];

async function openProfile(openApp: OpenApp, standIn: StandIn): Promise<Page> {
  const page = await openHome(openApp, standIn);
  await page.getByRole('button', { name: 'Profile' }).click();
  // The click alone does not prove that the page has opened; callers rely on this wait before they
  // look for lines or buttons.
  await expect(page.locator('.profile-page')).toBeVisible();
  return page;
}

/**
 * A locator is looked up again at each use, so the same call finds an open sheet and, with a count
 * of 0, proves that it has closed.
 */
const sheet = (page: Page) => page.locator('ion-modal.show-modal');

async function openEdit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // The Email field stands for a sheet that is ready, so callers can read and fill its fields
  // straight away.
  await expect(sheet(page).getByLabel('Email')).toBeVisible();
}

/**
 * Returns as soon as Yes is clicked, without waiting for the reply. A caller has to wait for an
 * effect, such as the closed sheet or a new profile line, before it reads the recorded request.
 */
async function submitAndConfirm(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  // A refusal also comes in an ion-alert, so the text is checked to be sure that Yes answers the
  // confirmation.
  await expect(page.locator('ion-alert')).toContainText('Are you sure to submit this form?');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}

test.describe('profile', () => {
  test('shows the stored profile, each line with its first letter upper-cased, the e-mail too', async ({
    standIn,
    openApp,
  }) => {
    const page = await openProfile(openApp, standIn);
    await expect(page.getByTestId('profile-lines').locator('div')).toHaveText([
      'Demo Staff',
      'Demo@example.com',
      '+9647501234567',
    ]);
  });

  test('without "edit_profile" there is no edit button', async ({ standIn, openApp }) => {
    // Set before the app opens, so the session starts with permissions that lack "edit_profile".
    standIn.data.users[0].permission = 'warehouses,tracking';
    const page = await openProfile(openApp, standIn);
    // Waiting for the name first gives the next check its meaning, because a count of 0 would also
    // pass on a page that has not drawn its content yet.
    await expect(page.getByTestId('profile-lines')).toContainText('Demo Staff');
    await expect(page.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
  });

  // Both stored forms must lead to the same result: the sheet splits them into "+964" and
  // "7501234567", and submitting joins these to "+9647501234567".
  for (const stored of ['+9647501234567', '9647501234567']) {
    test(`an unchanged submit sends the stored phone ${stored} with its "+" and no password`, async ({
      standIn,
      openApp,
    }) => {
      standIn.data.users[0].phone = stored;
      const page = await openProfile(openApp, standIn);
      await openEdit(page);
      const userName = sheet(page).getByLabel('User Name');
      await expect(userName).toHaveValue('Demo Staff');
      // A boolean attribute that is present reads as an empty string, so this expects the field to
      // be read-only, not the attribute to be missing.
      await expect(userName).toHaveAttribute('readonly', '');
      await expect(sheet(page).getByLabel('Phone')).toHaveValue('7501234567');
      await expect(sheet(page).locator('.phone-country-button')).toHaveText('+964');
      // Opening the page has already fetched the profile, so the later check compares with this
      // count instead of a fixed number.
      const profileFetches = requestsTo(standIn, 'staffByID').length;
      await submitAndConfirm(page);
      await expect(sheet(page)).toHaveCount(0);
      const [edit] = requestsTo(standIn, 'staff_update_security');
      // toEqual fails on extra keys, which is what proves that neither a password nor the user
      // name is sent.
      expect(edit.fields).toEqual({
        STAFFID: '7',
        PHONENUMBER: '+9647501234567',
        EMAILADDRESS: 'demo@example.com',
      });
      // The accepted edit is fetched again and stored.
      await expect.poll(() => requestsTo(standIn, 'staffByID').length).toBeGreaterThan(profileFetches);
      await expect(page.getByTestId('profile-lines')).toContainText('+9647501234567');
    });
  }

  test('a stored number of another country opens on it, and a newly picked country sends its code', async ({
    standIn,
    openApp,
  }) => {
    // This number splits into "+44" and "7911123456", so the sheet must find the country from the
    // number and not fall back to +964.
    standIn.data.users[0].phone = '+447911123456';
    const page = await openProfile(openApp, standIn);
    await openEdit(page);
    const country = sheet(page).locator('.phone-country-button');
    await expect(country).toHaveText('+44');
    await expect(sheet(page).getByLabel('Phone')).toHaveValue('7911123456');
    await country.click();
    // The country picker opens over the sheet, so it is looked up as the topmost overlay and not
    // inside the sheet.
    const picker = topOverlay(page);
    await picker.getByLabel('Search Country / Region').first().fill('Iraq');
    await picker.getByRole('option', { name: /Iraq/ }).click();
    await expect(country).toHaveText('+964');
    // The number sent is the picked code followed by this field: "+964" and "7501234567" give
    // "+9647501234567".
    await sheet(page).getByLabel('Phone').fill('7501234567');
    await submitAndConfirm(page);
    await expect(sheet(page)).toHaveCount(0);
    expect(requestsTo(standIn, 'staff_update_security')[0].fields.PHONENUMBER).toBe('+9647501234567');
  });

  test('a changed e-mail is sent and shown once the back end accepted it', async ({ standIn, openApp }) => {
    const page = await openProfile(openApp, standIn);
    await openEdit(page);
    await sheet(page).getByLabel('Email').fill('new.mail@example.com');
    await submitAndConfirm(page);
    // Waiting for the new line also makes sure that the request exists before it is read below.
    // The line has a capital N, while the request carries the address as typed.
    await expect(page.getByTestId('profile-lines')).toContainText('New.mail@example.com');
    expect(requestsTo(standIn, 'staff_update_security')[0].fields.EMAILADDRESS).toBe('new.mail@example.com');
  });

  test('a double tap on Submit opens one confirmation and writes once', async ({ standIn, openApp }) => {
    const page = await openProfile(openApp, standIn);
    await openEdit(page);
    await sheet(page).getByLabel('Email').fill('twice@example.com');
    // The second click comes before the first one's dialog has been answered, so the form itself
    // has to ignore it.
    await sheet(page).getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.locator('ion-alert')).toContainText('Are you sure to submit this form?');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('profile-lines')).toContainText('Twice@example.com');
    // A second dialog would still be standing once the first one's write is done.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Read after the new e-mail is shown and the dialog is gone, so a write from a second
    // confirmation would be counted too.
    expect(requestsTo(standIn, 'staff_update_security')).toHaveLength(1);
  });

  test('an accepted edit whose reload fails keeps what was accepted, and the next visit reloads', async ({
    standIn,
    openApp,
  }) => {
    const page = await openProfile(openApp, standIn);
    // The first load has to finish before the failure is set up below; otherwise the failure could
    // hit that load instead of the reload after the edit.
    await expect(page.getByTestId('profile-lines')).toContainText('Demo@example.com');
    await openEdit(page);
    await sheet(page).getByLabel('Email').fill('new.mail@example.com');
    standIn.fail('GET', 'staffByID', 'http500', { message: 'down' });
    // The base for the counts below. If it is 1, the failed reload makes 2 and the next visit
    // makes 3, and the visit after that must leave it at 3.
    const fetches = requestsTo(standIn, 'staffByID').length;
    await submitAndConfirm(page);
    // Without this wait the accepted e-mail could be seen before the reload was even asked for,
    // and the test would say nothing about a failed reload.
    await standIn.waitForRequest('GET', 'staffByID', fetches + 1);
    await expect(page.getByTestId('profile-lines')).toContainText('New.mail@example.com');
    // Preferences are stored as strings, so the profile is parsed first. It holds the e-mail as
    // typed, without the display's upper-case letter.
    const stored = JSON.parse((await storedPrefs(page)).staffProfile!);
    expect(stored.EMAILADDRESS).toBe('new.mail@example.com');
    // The next edit starts from what was accepted, not from the old profile.
    await openEdit(page);
    await expect(sheet(page).getByLabel('Email')).toHaveValue('new.mail@example.com');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // Next visit, the back end answers again: the profile is asked once more, and then no more.
    standIn.data.users[0].fullname = 'Demo Staff Renamed';
    // Takes the place of the failure set above. The new full name occurs nowhere in the accepted
    // edit, so seeing it proves that this reply was used and not the stored copy.
    standIn.override('GET', 'staffByID', () => ({
      status: 'true',
      data: [
        {
          STAFFID: '7',
          FULLNAME: 'Demo Staff Renamed',
          EMAILADDRESS: 'new.mail@example.com',
          PHONENUMBER: '+9647501234567',
        },
      ],
    }));
    await page.goBack();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-lines')).toContainText('Demo Staff Renamed');
    expect(requestsTo(standIn, 'staffByID')).toHaveLength(fetches + 2);
    await page.goBack();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-lines')).toContainText('Demo Staff Renamed');
    // A successful reload settles the profile, so this visit shows the stored one and the count
    // stays where it was.
    expect(requestsTo(standIn, 'staffByID')).toHaveLength(fetches + 2);
  });

  test('absent members fill the fields with nothing, and an unsplittable phone starts empty on Iraq', async ({
    standIn,
    openApp,
  }) => {
    // The cast lets undefined into a member typed as string, to imitate a user who has no phone or
    // e-mail.
    standIn.data.users[0].phone = undefined as unknown as string;
    standIn.data.users[0].email = undefined as unknown as string;
    const page = await openProfile(openApp, standIn);
    // Only the name is left: a missing member gives no line at all, not an empty one.
    await expect(page.getByTestId('profile-lines').locator('div')).toHaveText(['Demo Staff']);
    await openEdit(page);
    await expect(sheet(page).getByLabel('Email')).toHaveValue('');
    await expect(sheet(page).getByLabel('Phone')).toHaveValue('');
    // A missing value turned into text would show up as the word "null".
    await expect(sheet(page)).not.toContainText('null');
    await expect(sheet(page).locator('.phone-country-button')).toHaveText('+964');
    // submitAndConfirm does not fit here, because the empty fields must stop the form before any
    // confirmation opens.
    await sheet(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('please fill all fields');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requestsTo(standIn, 'staff_update_security')).toHaveLength(0);
  });

  test('a refused edit shows the back end text and keeps the sheet with what was typed', async ({
    standIn,
    openApp,
  }) => {
    standIn.data.users.push({
      ...standIn.data.users[0],
      user_id: '8',
      username: 'sara',
      email: 'sara@example.com',
    });
    const page = await openProfile(openApp, standIn);
    await openEdit(page);
    await sheet(page).getByLabel('Email').fill('sara@example.com');
    await submitAndConfirm(page);
    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Duplicate entry for email address');
    await notice.getByRole('button', { name: 'Cancel' }).click();
    await expect(notice).toHaveCount(0);
    await expect(sheet(page).getByLabel('Email')).toHaveValue('sara@example.com');
    // The profile behind the sheet keeps the old address, since a refused edit must not reach the
    // page or its stored copy.
    await expect(page.getByTestId('profile-lines')).toContainText('Demo@example.com');
  });

  // Each row holds a name for the title, the reply and whether the edit counts as accepted. The
  // first two rows show that acceptance does not depend on a status of "true": "success" and a
  // missing status pass as well.
  for (const [name, reply, accepted] of [
    ['"success"', { status: 'success', message: 'Saved' }, true],
    ['no status', { message: 'Saved' }, true],
    ['HTTP 500', { status: 500, json: { status: 'false', message: 'Server down' } }, false],
  ] as const) {
    test(`a reply with ${name} ${accepted ? 'is accepted' : 'is a message and keeps the sheet'}`, async ({
      standIn,
      openApp,
    }) => {
      standIn.override('POST', 'staff_update_security', () => reply);
      const page = await openProfile(openApp, standIn);
      await openEdit(page);
      await sheet(page).getByLabel('Email').fill('new.mail@example.com');
      await submitAndConfirm(page);
      if (accepted) {
        // The overridden back end keeps the old e-mail: what shows next is its own again.
        await expect(sheet(page)).toHaveCount(0);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      } else {
        // A server error is told in the snack bar and leaves no alert, unlike the duplicate e-mail
        // above, which comes as an alert to be closed.
        await expect(snackBar(page)).toContainText('Server down');
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(sheet(page).getByLabel('Email')).toHaveValue('new.mail@example.com');
      }
    });
  }

  test('switching notifications off stores it and leaves both broadcast topics; on joins them again', async ({
    standIn,
    openApp,
  }) => {
    const page = await openProfile(openApp, standIn);
    const toggle = page.getByRole('switch', { name: 'Notifications' });
    await expect(toggle).not.toBeChecked();
    // The switch starts off, so it is turned on first; only then are there topics to leave when it
    // is turned off again.
    await toggle.click();
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // Polled because the switch changes on screen before the preference is sure to be written. The
    // stored value is the string "false", not a boolean.
    await expect.poll(async () => (await storedPrefs(page)).notification).toBe('false');
    const calls = await page.evaluate(() => window.__pushFake?.calls ?? []);
    // Keeps only the topic calls, so other recorded calls such as "register" or "tap listener" do
    // not shift the slices below.
    const topicCalls = calls.filter((c) => /^(un)?subscribe /.test(c));
    // The last four topic calls are two joins and then two leaves. Each pair is sorted because the
    // order inside it does not matter; "All" sorts before "all".
    expect(topicCalls.slice(-4, -2).sort()).toEqual(['subscribe All', 'subscribe all']);
    expect(topicCalls.slice(-2).sort()).toEqual(['unsubscribe All', 'unsubscribe all']);
    expect(await page.evaluate(() => window.__pushFake?.topics ?? [])).toEqual([]);
  });
});
