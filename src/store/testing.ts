// The store's test helpers live in src/test/store.ts; this name stays for the dashboard's tests until they move.
export * from '../test/store';
