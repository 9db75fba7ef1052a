// Catalogue changes made by the centre's administrators, one module per resource. Replies have the
// shapes that the farmer's catalogue endpoints use where they can, so one client model serves both.
export * from './species';
export * from './breeds';
export * from './districts';
export * from './sires';
export * from './batches';
export * from './settings';
export * from './organizations';
export * from './pictures';
