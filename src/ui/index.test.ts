import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as kit from './index';

const PUBLIC_NAMES = [
  'Button',
  'Input',
  'Select',
  'MultiSelect',
  'DatePicker',
  'formatDdMmYyyy',
  'parseIsoDate',
  'toIsoDate',
  'KeyboardScreen',
  'Card',
  'StatCard',
  'EmptyState',
  'Spinner',
  'Skeleton',
  'ToastProvider',
  'useToast',
  'Dialog',
  'Table',
  'Sidebar',
  'TopBar',
  'BottomTabBar',
];

// Added by this app for its own screens, written after the kit's documented names.
const APP_NAMES = [
  'GlyphEmptyState',
  'ListState',
  'Pullable',
  'OfflineBanner',
  'CompactSelect',
  'usePullToRefresh',
  // The theme, the one source of both apps' colours and sizes.
  'colors',
  'fontSizes',
  'fontWeights',
  'radii',
  'spacing',
  'theme',
];

it('offers exactly the public names and none of the inner pieces', () => {
  // A module's namespace lists its names sorted, whatever the order they were written in.
  expect(Object.keys(kit)).toEqual([...PUBLIC_NAMES, ...APP_NAMES].sort());
  const values: Record<string, unknown> = { ...kit };
  for (const name of [...PUBLIC_NAMES, ...APP_NAMES]) expect(values[name]).toBeDefined();
});

it('writes the public names in their documented order', () => {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  const written = [...source.matchAll(/^export \{([^}]*)\} from/gm)].flatMap((match) =>
    match[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  expect(written).toEqual([...PUBLIC_NAMES, ...APP_NAMES]);
});
