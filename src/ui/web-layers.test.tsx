// The browser build: the kit rendered by react-native-web into a DOM.
import { JSDOM } from 'jsdom';
import { act, useEffect, type ReactNode } from 'react';

import type { ToastApi } from './toast';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('./native-driver', () => ({ nativeDriver: false }));
// The bundler takes the browser's own toast layer from its .web module.
jest.mock('./toast-layer', () => jest.requireActual('./toast-layer.web'));
jest.mock('./pull-to-refresh', () => jest.requireActual('./pull-to-refresh.web'));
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
  Input: typeof import('./input').Input;
  MultiSelect: typeof import('./select').MultiSelect;
  Select: typeof import('./select').Select;
  Table: typeof import('./table').Table;
  ToastProvider: typeof import('./toast').ToastProvider;
  useToast: typeof import('./toast').useToast;
};

beforeAll(() => {
  kit = {
    createRoot: jest.requireActual<{ createRoot: (host: HTMLElement) => Root }>('react-dom/client')
      .createRoot,
    ...jest.requireActual<typeof import('./dialog')>('./dialog'),
    ...jest.requireActual<typeof import('./input')>('./input'),
    ...jest.requireActual<typeof import('./select')>('./select'),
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

let toast: ToastApi | undefined;
function Grab() {
  const api = kit.useToast();
  useEffect(() => {
    toast = api;
  }, [api]);
  return null;
}

function App({ signedIn, open, onCancel = () => {} }: AppProps) {
  return (
    <kit.ToastProvider>
      <Grab />
      {signedIn ? (
        <>
          <kit.Input label="Search by tag / number / name" />
          <kit.Dialog visible={open} title="Add animal" onConfirm={() => {}} onCancel={onCancel} />
        </>
      ) : null}
    </kit.ToastProvider>
  );
}
type AppProps = { signedIn: boolean; open: boolean; onCancel?: () => void };

// The window-level layer holding a text, and where the browser paints it: layers that are
// positioned fixed stack by z-index first and by document order after that.
function layerOf(text: string) {
  const layers = Array.from(document.body.children);
  const index = layers.findIndex((layer) => layer.textContent?.includes(text));
  if (index < 0) throw new Error(`no layer holds ${text}`);
  const fixed = [layers[index], ...Array.from(layers[index].querySelectorAll('*'))].find(
    (element) => window.getComputedStyle(element).position === 'fixed',
  );
  if (!fixed) throw new Error(`the layer of ${text} does not cover the window`);
  return { zIndex: Number(window.getComputedStyle(fixed).zIndex) || 0, index };
}

function paintsAbove(upper: string, lower: string) {
  const a = layerOf(upper);
  const b = layerOf(lower);
  return a.zIndex > b.zIndex || (a.zIndex === b.zIndex && a.index > b.index);
}

// jsdom runs no CSS animations: end the dialog's fade-in by hand, as the browser does when it is
// done, which is when the dialog's layer starts to take the focus and Escape.
function endFades() {
  document
    .querySelectorAll('[class*="r-animationKeyframes"]')
    .forEach((element) =>
      element.dispatchEvent(new window.Event('animationend', { bubbles: true })),
    );
}

function pressEscape() {
  document.activeElement!.dispatchEvent(
    new window.KeyboardEvent('keyup', { key: 'Escape', bubbles: true }),
  );
}

const openScreenWithDialog = (onCancel: () => void) => {
  act(() => root.render(<App signedIn open onCancel={onCancel} />));
  act(() => endFades());
};
const raiseToast = () => act(() => toast!.show('Could not save the animal', 'error'));

it.each([
  ['a toast raised while a dialog is open', [openScreenWithDialog, raiseToast]],
  ['a screen with an open dialog shown while a toast is up', [raiseToast, openScreenWithDialog]],
])('%s: the toast lies over the dialog', (_, steps) => {
  const onCancel = jest.fn();
  // The holder is built with the app, before the screen that holds the dialog.
  mount(<App signedIn={false} open={false} />);
  act(() => toast!.show('Welcome'));
  act(() => byLabel('Dismiss notifications').click());
  steps.forEach((step) => step(onCancel));

  expect(paintsAbove('Could not save the animal', 'Add animal')).toBe(true);

  // Its close control still dismisses that toast alone, not through the card's own tap area.
  act(() => byLabel('Dismiss notification').click());
  expect(document.body.textContent).not.toContain('Could not save the animal');
  expect(document.body.textContent).toContain('Add animal');

  // Escape closes the toasts that lie on top, and leaves the dialog under them open.
  act(() => toast!.show('Could not save the animal', 'error'));
  act(() => pressEscape());
  expect(document.body.textContent).not.toContain('Could not save the animal');
  expect(onCancel).not.toHaveBeenCalled();
  act(() => pressEscape());
  expect(onCancel).toHaveBeenCalledTimes(1);
});

it('a field on the screen keeps the keyboard focus while a toast shows', () => {
  mount(<App signedIn open={false} />);
  const search = byLabel('Search by tag / number / name') as HTMLInputElement;
  act(() => search.focus());

  act(() => toast!.show('Animal added', 'success'));
  expect(document.body.textContent).toContain('Animal added');
  expect(document.activeElement).toBe(search);
  expect(search.closest('[aria-modal]')).toBeNull();

  // Focusing it again, as a click or the Tab key does, is not pulled back into the toasts.
  act(() => search.blur());
  act(() => search.focus());
  expect(document.activeElement).toBe(search);

  // A tap on the layer still takes every toast away.
  act(() => byLabel('Dismiss notifications').click());
  expect(document.body.textContent).not.toContain('Animal added');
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

it('chosen states reach the browser with roles that have them, and dialogs carry their names', () => {
  const animals = [
    { label: 'Gauri (Cattle)', value: 'a1' },
    { label: 'Nandi (Cattle)', value: 'a2' },
  ];
  mount(
    <>
      <kit.Input label="Password" secureTextEntry />
      <kit.MultiSelect
        label="1. Select animals"
        value={['a2']}
        options={animals}
        onChange={() => {}}
      />
    </>,
  );
  const toggle = byLabel('Show password');
  expect([toggle.getAttribute('role'), toggle.getAttribute('aria-pressed')]).toEqual([
    'button',
    'false',
  ]);
  act(() => toggle.click());
  expect(byLabel('Hide password').getAttribute('aria-pressed')).toBe('true');

  // The box's name holds what it shows, as a sighted user reads it on the control.
  act(() => byLabel('1. Select animals, Nandi (Cattle)').click());
  act(() => endFades());
  const sheet = document.querySelector('[role="dialog"]')!;
  expect(sheet.getAttribute('aria-label')).toBe('1. Select animals');
  const rows = Array.from(sheet.querySelectorAll('[role="checkbox"]'));
  expect(
    rows.map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked')]),
  ).toEqual([
    ['Gauri (Cattle)', 'false'],
    ['Nandi (Cattle)', 'true'],
  ]);
  expect(document.querySelector('[aria-selected]')).toBeNull();
  act(() => root.unmount());

  mount(
    <kit.Select
      label="Species"
      value="sp-goat"
      options={[{ label: 'Goat', value: 'sp-goat' }]}
      onChange={() => {}}
    />,
  );
  act(() => byLabel('Species, Goat').click());
  act(() => endFades());
  expect(
    document
      .querySelector('[role="radiogroup"] [role="radio"][aria-checked="true"]')
      ?.getAttribute('aria-label'),
  ).toBe('Goat');
  act(() => root.unmount());

  mount(
    <kit.Dialog visible title="Delete your account?" onConfirm={() => {}} onCancel={() => {}} />,
  );
  act(() => endFades());
  expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
    'Delete your account?',
  );
});

it('a dialog that is fading out is hidden from assistive technology until it has gone', () => {
  mount(<App signedIn open />);
  act(() => endFades());
  const layer = () => document.querySelector<HTMLElement>('[aria-modal="true"]');
  expect(layer()?.getAttribute('role')).toBe('dialog');
  expect(layer()?.getAttribute('aria-hidden')).toBeNull();

  // Closed: the layer stays in the page, still marked modal, for as long as it fades.
  act(() => root.render(<App signedIn open={false} />));
  expect(layer()).not.toBeNull();
  expect(layer()?.getAttribute('aria-hidden')).toBe('true');
});
