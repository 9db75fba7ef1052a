/**
 * In the browser the query cache's online manager already follows the window's "online" and
 * "offline" events; nothing more to wire.
 */
export function listenForConnectivity(): void {}
