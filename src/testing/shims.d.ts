/**
 * Lets TypeScript accept the `fake-indexeddb/auto` import, whose exports become `any`.
 */
declare module 'fake-indexeddb/auto';
