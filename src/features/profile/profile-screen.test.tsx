/*
 * Runs the profile screen inside a router with the app's own session and toast providers, against
 * a loopback server. The server and the route map `app` are built once; before each test the
 * routes, the query client and the stored tokens are set anew, so each test starts signed in. A
 * test first sets the routes it needs, then renders through open() or loaded(), and only then
 * types or presses. It judges the result by the text on screen, the requests the server recorded
 * and what is left in the store.
 */
import { Ionicons } from '@expo/vector-icons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '../../api_client';
import { storedItems } from '../../session/testing/memory-secure-store';
import type { CannedReply, Handler } from '../../test/loopback-server';
import { startAppServer, turns, until, type AppServer } from '../../test/routes/app-server';

// The session reads and writes the `storedItems` map imported above in place of the device's
// secure storage, so tests can seed tokens and see whether they are gone.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../session/testing/memory-secure-store'),
);

const USER = { id: 'u1', name: 'Harit Solven', phone: '+919876543210', role: 'FARMER' };
const DISTRICTS = {
  items: [
    { id: 'd1', name: 'Pune', state: 'Maharashtra' },
    { id: 'd2', name: 'Anand', state: 'Gujarat' },
  ],
};

let server: AppServer;
let queryClient: QueryClient;
let app: Record<string, ComponentType>;

beforeAll(async () => {
  server = await startAppServer();
  // Awaited up front, so that no icon updates itself in the middle of a test when the font
  // arrives.
  await Ionicons.loadFont();
  // Loaded only now, so that the app's one client takes the loopback server's origin.
  const { AuthProvider, useAuth } = jest.requireActual('../../session');
  const { ToastProvider } = jest.requireActual('../../ui');
  const { ProfileScreen } = jest.requireActual('./profile-screen');
  // Puts the session status on screen as plain text, so a test can wait for "guest" without
  // reaching into the provider.
  function SessionStatus() {
    return <Text testID="session-status">{useAuth().status}</Text>;
  }
  app = {
    // Reads `queryClient` at render time. That is why one `app` can serve all tests although each
    // gets a new client.
    _layout: () => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <ToastProvider>
            <SessionStatus />
            <Slot />
          </ToastProvider>
        </AuthProvider>
      </QueryClientProvider>
    ),
    profile: ProfileScreen,
    notifications: () => <Text>Notifications list</Text>,
  };
});

afterAll(() => server.stop());

beforeEach(() => {
  queryClient = createQueryClient();
  // Without retries a failing route shows its failure at once, and request counts stay exact.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  server.reset();
  // Answers what has no route of its own, so a request the test didn't plan for fails visibly.
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('GET', '/districts', { body: DISTRICTS });
  server.route('POST', '/auth/logout', { status: 204 });
  storedItems.clear();
  // Seeded before the app is rendered, since the session picks up its user and tokens from the
  // store.
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  storedItems.set('auth.user', JSON.stringify(USER));
});

afterEach(() => queryClient.clear());

/** Replies only when the returned function is called. */
function held(reply: CannedReply): { handler: Handler; release: () => void } {
  let release!: () => void;
  // One gate serves all requests to this handler: after release() later ones are answered without
  // a wait.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: () => gate.then(() => reply), release };
}

/** The profile the server holds; a PATCH sets the fields it carries and keeps the others. */
function serveProfile(initial: Record<string, unknown>) {
  let stored = initial;
  server.route('GET', '/profile/me', () => ({ body: stored }));
  server.route('PATCH', '/profile/me', (req) => {
    // A PATCH of {} leaves the record as it was, which lets a test tell a field that was kept from
    // one that was cleared.
    stored = { ...stored, ...(req.json() as Record<string, unknown>) };
    return { body: stored };
  });
}

const requests = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === `/api/v1${path}`);
const button = (name: string) => screen.getByRole('button', { name });
const address = () => screen.getByLabelText('Address');
const districtText = () =>
  // The first text of the trigger; the chevron glyph follows it.
  within(screen.getByRole('button', { name: 'District' })).getAllByText(/./)[0].props.children;

/**
 * Waits only for the name, which comes from the stored session and shows before the profile has
 * loaded. Tests with a held or failing profile can therefore use it too.
 */
async function open() {
  renderRouter(app, { initialUrl: '/profile' });
  await until(() => expect(screen.getByText(USER.name)).toBeTruthy());
}

/**
 * For tests whose profile loads. A recorded districts request doesn't mean its reply is on screen,
 * so a few more turns follow. The count of exactly one also means a test must not cause a second
 * districts request before calling this.
 */
async function loaded() {
  await open();
  await until(() => expect(screen.getByLabelText('Address')).toBeTruthy());
  await until(() => expect(requests('GET', '/districts')).toHaveLength(1));
  await turns(3);
}

/**
 * Looks inside the option list, because the same label can also stand on the trigger.
 */
async function pickDistrict(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'District' }));
  await until(() => expect(screen.getByTestId('option-list')).toBeTruthy());
  fireEvent.press(within(screen.getByTestId('option-list')).getByText(label));
  await turns(2);
}

describe('ProfileScreen', () => {
  it('shows the user, waits for the profile, then fills the form from it', async () => {
    // Two separate gates let the test stop at each stage: nothing loaded, profile in but districts
    // pending, then both in.
    const profile = held({ body: { address: '4 Canal Lane', districtId: 'd2' } });
    const districts = held({ body: DISTRICTS });
    server.route('GET', '/profile/me', profile.handler);
    server.route('GET', '/districts', districts.handler);
    await open();

    expect(screen.getByText('+91 98765 43210')).toBeTruthy();
    expect(screen.getByText('Farmer account')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The field must be absent, not empty: an empty one could be taken for a profile without an
    // address.
    expect(screen.queryByLabelText('Address')).toBeNull();

    profile.release();
    await until(() => expect(address().props.value).toBe('4 Canal Lane'));
    // A stored district that no loaded option matches yet.
    expect(districtText()).toBe('Loading districts…');

    districts.release();
    await until(() => expect(districtText()).toBe('Anand, Gujarat'));
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  // Each case gives the stored profile, the edits, the exact PATCH body and what the form shows
  // afterwards. In the second, the spaces trim to nothing and the picked option has the value '',
  // so both fields drop out of the body.
  it.each([
    {
      name: 'a trimmed address and the picked district',
      profile: {},
      before: 'Select a district',
      type: '  12 Mill Road  ',
      pick: 'Pune, Maharashtra',
      body: '{"address":"12 Mill Road","districtId":"d1"}',
      shown: { address: '12 Mill Road', district: 'Pune, Maharashtra' },
    },
    {
      name: 'nothing for an address of spaces and "Select a district"',
      profile: { address: '4 Canal Lane', districtId: 'd2' },
      before: 'Anand, Gujarat',
      type: '   ',
      pick: 'Select a district',
      body: '{}',
      // The server kept both, and the form shows them again rather than the emptied fields.
      shown: { address: '4 Canal Lane', district: 'Anand, Gujarat' },
    },
    {
      name: 'no districtId for a profile without a district',
      profile: { address: null, districtId: null },
      before: 'Select a district',
      type: 'Plot 9',
      pick: null,
      body: '{"address":"Plot 9"}',
      shown: { address: 'Plot 9', district: 'Select a district' },
    },
  ])(
    'saves $name and shows what the server returns',
    async ({ profile, before, type, pick, body, shown }) => {
      serveProfile(profile);
      await loaded();
      // The districts can arrive after the form, and an option can be picked only once it is
      // listed.
      await until(() => expect(districtText()).toBe(before));

      fireEvent.changeText(address(), type);
      if (pick) await pickDistrict(pick);
      fireEvent.press(button('Save'));

      await until(() => expect(screen.getByText('Profile updated')).toBeTruthy());
      // Compared as raw text, so an emptied field sent as null or "" would fail the test. The
      // single entry also proves that one press saves once.
      expect(requests('PATCH', '/profile/me').map((r) => r.body)).toEqual([body]);
      // The saved profile was fetched again and flowed back into the form.
      expect(requests('GET', '/profile/me')).toHaveLength(2);
      expect(address().props.value).toBe(shown.address);
      expect(districtText()).toBe(shown.district);
    },
  );

  it('shows the length message under the address and sends nothing', async () => {
    serveProfile({});
    await loaded();

    // One character over the limit of 200.
    fireEvent.changeText(address(), 'a'.repeat(201));
    fireEvent.press(button('Save'));

    await until(() => expect(screen.getByText('Must be 200 characters or fewer')).toBeTruthy());
    // Gives a PATCH sent by mistake time to arrive before the count of zero is taken.
    await turns(5);
    expect(requests('PATCH', '/profile/me')).toHaveLength(0);
  });

  it("keeps the typed text after a refused save and shows the server's reason", async () => {
    serveProfile({ address: '4 Canal Lane' });
    const save = held({ status: 400, body: { message: 'Pick a district from the list.' } });
    // Set after serveProfile, so it replaces that helper's PATCH route while its GET stays in
    // place.
    server.route('PATCH', '/profile/me', save.handler);
    await loaded();

    fireEvent.changeText(address(), '7 Hill Road');
    fireEvent.press(button('Save'));
    // The request has arrived but its reply is held, so the save is surely still running when the
    // busy state is checked.
    await until(() => expect(requests('PATCH', '/profile/me')).toHaveLength(1));
    expect(button('Save').props.accessibilityState).toMatchObject({ busy: true });

    save.release();
    await until(() => expect(screen.getByText('Pick a district from the list.')).toBeTruthy());
    // Only a successful save resets the form, so the typed text is still there to correct and send
    // again.
    expect(address().props.value).toBe('7 Hill Road');
    expect(screen.queryByText('Profile updated')).toBeNull();
  });

  it('a profile that failed to load shows a failure with Retry, not empty fields to save', async () => {
    server.route('GET', '/profile/me', { status: 500, body: { message: 'Profile store down' } });
    await open();

    await until(() =>
      expect(
        screen.getByText(
          "Couldn't load your address and district. Check your connection and try again.",
        ),
      ).toBeTruthy(),
    );
    expect(screen.queryByPlaceholderText('House no., street, village')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The server's own wording, "Profile store down", stays off the screen; the card shows its
    // general text.
    expect(screen.queryByText(/store down/)).toBeNull();

    // Repairs the route before the press, because Retry fetches at once.
    serveProfile({ address: '4 Canal Lane' });
    fireEvent.press(button('Retry'));
    await until(() => expect(address().props.value).toBe('4 Canal Lane'));
  });

  it('a district list that failed to load says so under the picker, which offers only the empty choice', async () => {
    serveProfile({ address: '4 Canal Lane' });
    server.route('GET', '/districts', { status: 500, body: { message: 'District store down' } });
    server.route('PATCH', '/profile/me', { body: {} });
    await loaded();

    await until(() =>
      expect(
        screen.getByText("Couldn't load the districts — check your connection and try again."),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'District' }));
    await until(() => expect(screen.getByTestId('option-list')).toBeTruthy());
    // The one entry is "Select a district", which the form adds itself and which therefore needs
    // no loaded list.
    expect(within(screen.getByTestId('option-list')).getAllByText(/./)).toHaveLength(1);
  });

  it('opens the notifications and signs out', async () => {
    serveProfile({});
    await loaded();

    fireEvent.press(button('Notifications'));
    await until(() => expect(screen).toHavePathname('/notifications'));

    // The first render has moved on to the notifications, so the app is mounted again at the
    // profile. The query client outlives the unmount with its cached districts, and loaded() still
    // expects one districts request in total.
    screen.unmount();
    await loaded();
    fireEvent.press(button('Log out'));
    await until(() => expect(screen.getByTestId('session-status').props.children).toBe('guest'));
    // The refresh token seeded in beforeEach has to reach the server, so it must be read before
    // the store is emptied.
    expect(JSON.parse(requests('POST', '/auth/logout')[0].body)).toEqual({
      refreshToken: 'refresh-1',
    });
    expect(storedItems.size).toBe(0);
  });
});

describe('deleting the account', () => {
  // The title's text appears neither on the card nor on a button, so its presence alone tells that
  // the dialog is open.
  const dialogShown = () => screen.queryByText('Delete your account?') !== null;

  // Runs after the outer beforeEach, so these routes are added to the server once it has been
  // reset.
  beforeEach(() => serveProfile({ address: '4 Canal Lane' }));

  it('shows a failure in the dialog, and a fresh dialog after cancel', async () => {
    // A success reply that is no JSON at all fails without a message from the server.
    server.route('DELETE', '/profile/me', { rawBody: 'gone' });
    await loaded();

    fireEvent.press(button('Delete my account'));
    await until(() => expect(dialogShown()).toBe(true));
    // "Delete my account" on the card opens the dialog; "Delete account" confirms it. The names
    // match exactly, so the two buttons can't be mixed up.
    fireEvent.press(button('Delete account'));

    await until(() => expect(screen.getByRole('alert')).toBeTruthy());
    // Anchored at the start only, so more text may follow the fallback message.
    expect(
      within(screen.getByRole('alert')).getByText(/^Could not delete your account/),
    ).toBeTruthy();
    expect(dialogShown()).toBe(true);
    // The logout comes after the deletion has succeeded, so a failed one leaves the session as it
    // was.
    expect(screen.getByTestId('session-status').props.children).toBe('authed');

    fireEvent.press(button('Keep my account'));
    await until(() => expect(dialogShown()).toBe(false));
    // Opening it again shows that the message went away with the cancelled dialog and doesn't
    // greet the user the next time.
    fireEvent.press(button('Delete my account'));
    await until(() => expect(dialogShown()).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is busy while it runs, then closes the dialog and signs out', async () => {
    const deletion = held({ status: 204 });
    server.route('DELETE', '/profile/me', deletion.handler);
    await loaded();

    fireEvent.press(button('Delete my account'));
    await until(() => expect(dialogShown()).toBe(true));
    fireEvent.press(button('Delete account'));
    // With the request received and its reply held, the deletion is in progress for the checks
    // that follow.
    await until(() => expect(requests('DELETE', '/profile/me')).toHaveLength(1));

    expect(button('Keep my account')).toBeDisabled();
    expect(button('Delete account').props.accessibilityState).toMatchObject({ busy: true });

    deletion.release();
    await until(() => expect(screen.getByTestId('session-status').props.children).toBe('guest'));
    // Needs no wait of its own: the dialog is closed before the logout starts, so it is gone once
    // the status reads "guest".
    expect(dialogShown()).toBe(false);
    // Deleting the account doesn't replace the sign-out: the logout request still goes out, once,
    // and the stored tokens are removed.
    expect(requests('POST', '/auth/logout')).toHaveLength(1);
    expect(storedItems.size).toBe(0);
  });
});
