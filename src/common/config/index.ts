// The built-in settings maps. Each map has its own module; this file re-exports them all.
export * from './server';
