// The built-in settings maps. Each map has its own module; this file re-exports them all.
export * from './app';
export * from './server';
export * from './enums';
export * from './general';
export * from './checkout';
export * from './payments';
export * from './tracking';
export * from './login';
export * from './ads';
export * from './dynamic_link';
export * from './chat';
export * from './images';
export * from './instagram';
export * from './maps';
export * from './tables';
export * from './named_colors';
export * from './readers';
