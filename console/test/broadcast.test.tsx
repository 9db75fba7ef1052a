/*
 * Writes a broadcast in the console and follows it from the empty form, through the choice of a
 * district and the confirmation, to the request that is sent. The server's count of recipients
 * depends on the district in the query, so the number on screen shows which audience was asked
 * about. Server and session are set up before the render.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// The factory runs ahead of the imports, so it loads the store itself, the same one storedItems
// belongs to.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };

let server: AppServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('GET', '/districts', {
    body: { items: [{ id: 'd1', name: 'Guntur', state: 'AP' }], pageCount: 1 },
  });
  // Reads the query on every request: with districtId=d1 it answers 3, otherwise 40.
  server.route('GET', '/staff/broadcasts/reach', (request) => ({
    body: { recipients: request.query.includes('districtId=d1') ? 3 : 40 },
  }));
  server.route('POST', '/staff/broadcasts', { status: 201, body: { recipients: 3 } });
  storedItems.clear();
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(ADMIN));
});

/**
 * Opens the first button whose name begins with the label, as the name may go on with the current
 * choice, then waits for the option. The label goes into the pattern unescaped, so it has to be
 * plain text.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${label}`) })[0]!);
  fireEvent.press(await screen.findByRole('radio', { name: option }));
}

it("sends to one district's farmers after a preview and the count it reaches", async () => {
  renderRouter('./console/routes', { initialUrl: '/broadcast' });
  // No district is chosen yet, so this is the count without one.
  await until(() => expect(screen.getByText('Reaches 40 people.')).toBeTruthy());

  // The message's own rules come first, in the domain's words; nothing is sent.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Review and send' })));
  await until(() => expect(screen.getByText('Title is required')).toBeTruthy());
  expect(screen.getByText('Message is required')).toBeTruthy();

  await choose('Send to', 'Farmers of one district');
  // Between the two choices the audience is incomplete, and the page asks for the district.
  expect(screen.getByText('Choose the district first.')).toBeTruthy();
  await choose('District', 'Guntur');
  await until(() => expect(screen.getByText('Reaches 3 people.')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Title'), 'Clinic closed');
  fireEvent.changeText(screen.getByLabelText('Message'), 'No visits on Monday.');
  // The phone preview shows what is typed.
  expect(screen.getAllByText('Clinic closed').length).toBeGreaterThan(0);

  // The same button as before, but the form is now valid, so it leads to the confirmation.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Review and send' })));
  await until(() => expect(screen.getByText('Send to 3 people?')).toBeTruthy());
  // Nothing may leave before the confirmation, because a message sent to people can't be called
  // back.
  expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  // The name is matched whole, so 'Review and send' is not taken for it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await until(() => expect(screen.getByText('Sent to 3 people')).toBeTruthy());
  const sent = server.requests.find((r) => r.method === 'POST');
  // The role comes from 'Farmers of one district' and d1 from picking Guntur by name.
  expect(sent?.json()).toEqual({
    title: 'Clinic closed',
    body: 'No visits on Monday.',
    role: 'FARMER',
    districtId: 'd1',
  });
});
