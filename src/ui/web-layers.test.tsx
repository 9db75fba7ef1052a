// The browser build: the kit rendered by react-native-web into a DOM.
import { JSDOM } from 'jsdom';
import { act, useEffect, type ReactNode } from 'react';

import type { ToastApi } from './toast';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('./native-driver', () => ({ nativeDriver: false }));
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual<typeof import('react')>('react').createContext(null),
}));

// react-native-web looks for a DOM when it is loaded, so the DOM comes first and the kit after.
const dom = new JSDOM('<!doctype html><html><body></body></html>');
for (const name of Object.getOwnPropertyNames(dom.window)) {
  // The DOM's classes (Node, ShadowRoot, HTMLElement …), without replacing what the runtime has.
  if (/^[A-Z]/.test(name) && !(name in globalThis)) {
    Object.assign(globalThis, { [name]: (dom.window as unknown as Record<string, unknown>)[name] });
  }
}
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  navigator: dom.window.navigator,
  getComputedStyle: dom.window.getComputedStyle.bind(dom.window),
  IS_REACT_ACT_ENVIRONMENT: true,
});

// react-dom ships without type declarations here; this is all the test uses of it.
type Root = { render: (element: ReactNode) => void; unmount: () => void };

let kit: {
  createRoot: (host: HTMLElement) => Root;
  Dialog: typeof import('./dialog').Dialog;
  Table: typeof import('./table').Table;
  ToastProvider: typeof import('./toast').ToastProvider;
  useToast: typeof import('./toast').useToast;
};

beforeAll(() => {
  kit = {
    createRoot: jest.requireActual<{ createRoot: (host: HTMLElement) => Root }>('react-dom/client')
      .createRoot,
    ...jest.requireActual<typeof import('./dialog')>('./dialog'),
    ...jest.requireActual<typeof import('./table')>('./table'),
    ...jest.requireActual<typeof import('./toast')>('./toast'),
  };
});

let root: Root;
let host: HTMLElement;

function mount(element: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = kit.createRoot(host);
  act(() => root.render(element));
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  document.body.innerHTML = '';
});

function byLabel(label: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!element) throw new Error(`nothing labelled ${label}`);
  return element;
}

it('a toast raised while a dialog is open lies over the dialog', () => {
  let toast: ToastApi | undefined;
  function Grab() {
    const api = kit.useToast();
    useEffect(() => {
      toast = api;
    }, [api]);
    return null;
  }
  function App({ signedIn, open }: { signedIn: boolean; open: boolean }) {
    return (
      <kit.ToastProvider>
        <Grab />
        {signedIn ? (
          <kit.Dialog visible={open} title="Add animal" onConfirm={() => {}} onCancel={() => {}} />
        ) : null}
      </kit.ToastProvider>
    );
  }

  // The holder is built with the app, before the screen that holds the dialog.
  mount(<App signedIn={false} open={false} />);
  act(() => toast!.show('Welcome'));
  act(() => byLabel('Dismiss notifications').click());
  act(() => root.render(<App signedIn open={false} />));
  act(() => root.render(<App signedIn open />));
  act(() => toast!.show('Could not save the animal', 'error'));

  const layers = Array.from(document.body.children);
  const dialogLayer = layers.findIndex((layer) => layer.textContent?.includes('Add animal'));
  const toastLayer = layers.findIndex((layer) =>
    layer.textContent?.includes('Could not save the animal'),
  );
  expect(dialogLayer).toBeGreaterThanOrEqual(0);
  expect(toastLayer).toBeGreaterThan(dialogLayer);

  // Its close control still dismisses that toast alone, not through the card's own tap area.
  act(() => byLabel('Dismiss notification').click());
  expect(document.body.textContent).not.toContain('Could not save the animal');
  expect(document.body.textContent).toContain('Add animal');
});

it('the wide table lays its cells out as equal columns with a fixed actions column', () => {
  type Row = { id: string; tag: string };
  const columns: import('./table').TableColumn<Row>[] = [
    { key: 'tag', header: 'Tag', accessor: (row) => row.tag, sortable: true },
    { key: 'breed', header: 'Breed' },
  ];
  const onSortChange = jest.fn();
  // The browser window reports its width through the document element.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: 1024,
  });
  window.dispatchEvent(new window.Event('resize'));
  mount(
    <kit.Table
      columns={columns}
      data={[{ id: 'a1', tag: 'KB-1' }]}
      keyExtractor={(row) => row.id}
      renderActions={() => null}
      onSortChange={onSortChange}
      sortKey="tag"
      sortDirection="asc"
    />,
  );

  const header = byLabel('Tag');
  expect(header.getAttribute('role')).toBe('button');
  expect(window.getComputedStyle(header).flexGrow).toBe('1');
  const actionsCell = document.querySelector<HTMLElement>('[data-testid="table-actions-a1"]')!;
  expect(window.getComputedStyle(actionsCell).width).toBe('160px');
  expect(document.body.textContent).toContain('—');

  act(() => header.click());
  expect(onSortChange).toHaveBeenCalledWith('tag', 'desc');
});
