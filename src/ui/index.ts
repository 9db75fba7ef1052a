// The UI kit's one public entry. Screens take every control and helper from here; the kit's inner
// pieces stay behind it.
export { Button } from './button';
export { Input } from './input';
export { Select, MultiSelect } from './select';
export { DatePicker } from './date-picker';
export { formatDdMmYyyy, parseIsoDate, toIsoDate } from './dates';
export { KeyboardScreen } from './keyboard-screen';
export { Card, StatCard } from './card';
export { EmptyState } from './empty-state';
export { Spinner } from './spinner';
export { Skeleton } from './skeleton';
export { ToastProvider, useToast } from './toast';
export { Dialog } from './dialog';
export { Table } from './table';
export { Sidebar, TopBar, BottomTabBar } from './navigation';

export type { SelectOption } from './select';
export type { TableColumn } from './table';
export type { ToastVariant } from './toast';

// The app's own additions to the kit, after the names above.
export { GlyphEmptyState } from './glyph-empty-state';
export { ListState, Pullable } from './list-state';
export { OfflineBanner } from './offline-banner';
export { CompactSelect } from './compact-select';
export { usePullToRefresh } from './pull-to-refresh';
// The one source of colours and sizes for every screen of both apps.
export { colors, fontSizes, fontWeights, radii, spacing, theme } from './theme';
export type { Theme } from './theme';
export type { CompactOption } from './compact-select';
