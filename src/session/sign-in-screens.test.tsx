/*
 * Runs the sign-in and registration screens against a loopback server and checks what the user
 * sees and what is sent. One table describes both screens, and the same tests run for each row, so
 * shared behaviour is written once. The app is built a single time, after the server is up, while
 * routes and recorded requests are reset before each test. Two further tests cover the help line
 * that only the sign-in screen has.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CannedReply } from '../test/loopback-server';
import { startAppServer, turns, until, type AppServer } from '../test/routes/app-server';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/memory-secure-store'));

const PHONE_MESSAGE = 'Enter a valid phone number, e.g. +919876543210';
const USER = { id: 'u1', name: 'Harit Solven', phone: '+919876543210' };
const AUTH_RESULT = { accessToken: 'access-1', refreshToken: 'refresh-1', user: USER };

let server: AppServer;
let app: Record<string, ComponentType>;

beforeAll(async () => {
  server = await startAppServer();
  // Loaded only now, so that the app's one client takes the loopback server's origin.
  const { AuthProvider } = jest.requireActual('./auth-provider');
  const { LoginScreen } = jest.requireActual('./login-screen');
  const { RegisterScreen } = jest.requireActual('./register-screen');
  // Just the two screens in a stack under the session holder, as the sign-in area shows them, but
  // without its guard: nothing moves anyone on after success.
  app = {
    // A new QueryClient comes with each drawing of the layout, so cached replies do not carry over
    // from one test to the next.
    _layout: () => (
      <QueryClientProvider client={new QueryClient()}>
        <AuthProvider>
          <SafeAreaProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        </AuthProvider>
      </QueryClientProvider>
    ),
    login: LoginScreen,
    register: RegisterScreen,
  };
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // A request that got no answer leaves the app offline until one is answered: each test starts
  // online, as a fresh app does.
  onlineManager.setOnline(true);
});

interface ScreenCase {
  name: string;
  url: string;
  endpoint: string;
  button: string;
  /** Field label → a text that passes the screen's schema. */
  valid: Record<string, string>;
  /**
   * The exact JSON the server must receive. The sign-in row has a `role` that no field supplies,
   * so the app itself has to add it.
   */
  body: Record<string, string>;
  emptyMessages: string[];
  link: { label: string; to: string };
}

/**
 * The passwords sit at the edge of each rule: one character is enough to sign in, while 'eight ch'
 * is exactly eight characters, 5 + 1 + 2, and its space must arrive unchanged.
 */
const screens: ScreenCase[] = [
  {
    name: 'LoginScreen',
    url: '/login',
    endpoint: '/api/v1/auth/login',
    button: 'Sign in',
    valid: { Phone: USER.phone, Password: 'x' },
    body: { phone: USER.phone, password: 'x', role: 'FARMER' },
    emptyMessages: [PHONE_MESSAGE, 'Enter your password'],
    link: { label: 'New here? Create an account', to: '/register' },
  },
  {
    name: 'RegisterScreen',
    url: '/register',
    endpoint: '/api/v1/auth/register',
    button: 'Create account',
    valid: { 'Full name': USER.name, Phone: USER.phone, Password: 'eight ch' },
    body: { name: USER.name, phone: USER.phone, password: 'eight ch' },
    emptyMessages: ['Enter your name', PHONE_MESSAGE, 'Password must be at least 8 characters'],
    link: { label: 'Already have an account? Sign in', to: '/login' },
  },
];

describe.each(screens)('$name', ({ url, endpoint, button, valid, body, emptyMessages, link }) => {
  // Counts only this screen's own endpoint, so the sign-in screen's settings request does not
  // disturb the totals.
  const requests = () => server.requests.filter((r) => r.path === endpoint);
  const press = () => fireEvent.press(screen.getByRole('button', { name: button }));
  // The form's error line is the one element with the alert role; null means none is drawn.
  const errorLine = () => screen.queryByRole('alert')?.props.children ?? null;

  function fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }
  }

  /** Replies to the next request only when `release` is called. */
  function holdReply(reply: CannedReply) {
    // The promise's executor runs at once, so `release` is already set when this function returns,
    // which is what the `!` relies on.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.route('POST', endpoint, () => gate.then(() => reply));
    return () => release();
  }

  beforeEach(async () => {
    renderRouter(app, { initialUrl: url });
    await until(() => expect(screen.getByRole('button', { name: button })).toBeTruthy());
  });

  it('shows every field message on an empty submit and sends nothing', async () => {
    press();
    await until(() => expect(screen.getByText(emptyMessages[0])).toBeTruthy());

    for (const message of emptyMessages) expect(screen.getByText(message)).toBeTruthy();
    // Leaves time for a late request to turn up, since an immediate check would pass too early.
    await turns(5);
    // The sign-in screen reads the centre's support phone; nothing else is sent.
    expect(server.requests.filter((r) => r.path !== '/api/v1/settings/public')).toHaveLength(0);
  });

  it('sends exactly the checked values and leaves moving on to the guards', async () => {
    server.route('POST', endpoint, { status: 201, body: AUTH_RESULT });
    fill(valid);
    press();
    await until(() => expect(requests()).toHaveLength(1));
    await turns(5);

    expect(JSON.parse(requests()[0].body)).toEqual(body);
    // Still on the same path after success: the screen itself must not navigate, or it would
    // compete with the guard.
    expect(screen).toHavePathname(url);
    expect(errorLine()).toBeNull();
  });

  it('keeps the old error through a failed check and clears it before the next request', async () => {
    server.route('POST', endpoint, { status: 401, body: { message: 'Invalid phone or password' } });
    fill(valid);
    press();
    await until(() => expect(errorLine()).toBe('Invalid phone or password'));
    expect(screen.getByLabelText('Phone').props.value).toBe(USER.phone);

    // '12' fails the schema, so the submit handler never runs: the field message appears, the old
    // server error stays and the request count remains 1.
    fill({ Phone: '12' });
    press();
    await until(() => expect(screen.getByText(PHONE_MESSAGE)).toBeTruthy());
    expect(errorLine()).toBe('Invalid phone or password');
    expect(requests()).toHaveLength(1);

    // The reply is held back so the screen can be looked at between sending and answering. With an
    // immediate 409 the new error could replace the old one before the check that it was cleared.
    const release = holdReply({
      status: 409,
      body: { message: 'Phone number already registered' },
    });
    fill({ Phone: USER.phone });
    press();
    await until(() => expect(requests()).toHaveLength(2));
    expect(errorLine()).toBeNull();
    expect(screen.queryByText(PHONE_MESSAGE)).toBeNull();

    release();
    await until(() => expect(errorLine()).toBe('Phone number already registered'));
  });

  it('is busy while the request runs and ignores a second press', async () => {
    const release = holdReply({ status: 201, body: AUTH_RESULT });
    fill(valid);
    press();
    await until(() => expect(requests()).toHaveLength(1));

    // The request has reached the server but has no answer yet, so the button must be both busy
    // and disabled.
    const submit = screen.getByRole('button', { name: button });
    expect(submit.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    press();
    await turns(5);
    expect(requests()).toHaveLength(1);

    release();
    // The button is looked up again because `submit` holds the props from the earlier drawing. No
    // guard moves the user on here, so the form has to become usable again by itself.
    await until(() =>
      expect(screen.getByRole('button', { name: button }).props.accessibilityState).toMatchObject({
        busy: false,
        disabled: false,
      }),
    );
    // Still one request, so the second press was dropped and not queued until the first had
    // finished.
    expect(requests()).toHaveLength(1);
  });

  it.each([
    [
      'the status text for a reply without a message',
      { status: 503, statusText: 'Down for maintenance', body: {} },
      'Down for maintenance',
    ],
    ['no line for an empty message', { status: 400, body: { message: '' } }, null],
  ])('shows %s', async (_case, reply, line) => {
    server.route('POST', endpoint, reply);
    fill(valid);
    press();
    await until(() => expect(requests()).toHaveLength(1));
    // The server records a request before the app has handled the reply. Waiting for the button to
    // be idle keeps the null case from passing merely because the reply is still on its way.
    await until(() =>
      expect(screen.getByRole('button', { name: button }).props.accessibilityState.busy).toBe(
        false,
      ),
    );

    expect(errorLine()).toBe(line);
  });

  it('tells the user to check the connection when no reply arrives', async () => {
    // Only the next fetch fails; later ones go through to the real function, and the spy is
    // removed even when an expectation throws.
    const offline = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('fetch failed'));
    try {
      fill(valid);
      press();
      await until(() =>
        expect(errorLine()).toBe("Can't reach the server. Check your connection and try again."),
      );
    } finally {
      offline.mockRestore();
    }
    // The failed call never got as far as the server, and the app did not send it again on its
    // own.
    expect(requests()).toHaveLength(0);
    expect(screen.getByLabelText('Phone').props.value).toBe(USER.phone);
  });

  it(`opens a fresh ${link.to} on top from its link; back returns to the typed values`, async () => {
    fill({ Phone: USER.phone });
    fireEvent.press(screen.getByText(link.label));
    await until(() => expect(screen).toHavePathname(link.to));
    // The screen below stays mounted; the one on top is the last drawn.
    const phones = screen.getAllByLabelText('Phone');
    // An empty phone field shows that the two screens do not share form values, although the one
    // below still holds the typed number.
    expect(phones.at(-1)?.props.value).toBe('');

    // Called from outside any rendered component, so `act` is needed for the navigation's updates
    // to be applied before the checks.
    act(() => router.back());
    await until(() => expect(screen).toHavePathname(url));
    expect(screen.getByLabelText('Phone').props.value).toBe(USER.phone);
  });
});

describe('help for a farmer who forgot the password', () => {
  it('shows the centre’s phone under the sign-in form once the centre has set one', async () => {
    server.route('GET', '/api/v1/settings/public', () => ({
      status: 200,
      body: { supportPhone: '+919812345678' },
    }));
    renderRouter(app, { initialUrl: '/login' });
    await until(() =>
      expect(
        screen.getByText('Forgot your password? Call the centre:', { exact: false }),
      ).toBeTruthy(),
    );
    // The link's name is the grouped form of the number, while the server sent it without spaces.
    expect(screen.getByRole('link', { name: '+91 98123 45678' })).toBeTruthy();
  });

  it('shows no help line while the centre has no phone set', async () => {
    server.route('GET', '/api/v1/settings/public', () => ({
      status: 200,
      body: { supportPhone: null },
    }));
    renderRouter(app, { initialUrl: '/login' });
    await until(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy());
    // The button can be drawn before the settings are asked for, so its presence alone does not
    // show that the null phone was ever received.
    await until(() =>
      expect(server.requests.some((r) => r.path === '/api/v1/settings/public')).toBe(true),
    );
    await turns(5);
    expect(screen.queryByText('Forgot your password?', { exact: false })).toBeNull();
  });
});
