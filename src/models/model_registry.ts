// The root view's long-lived models, for code that runs outside any view (class-level
// operations, event handlers, navigation helpers). Views keep using the model scope.

/** Models are looked up by their class. */
export type ModelClass<T> = abstract new (...args: any[]) => T;

const registered = new Map<ModelClass<unknown>, unknown>();

/** Makes `value` the model found for `type`; the returned function undoes it if it is still the one kept. */
export function registerModel<T>(type: ModelClass<T>, value: T): () => void {
  registered.set(type, value);
  return () => {
    if (registered.get(type) === value) registered.delete(type);
  };
}

/** Registers several models at once, e.g. the entries the root view provides. */
export function registerModels(entries: readonly { type: ModelClass<unknown>; value: unknown }[]): () => void {
  const undo = entries.map((entry) => registerModel(entry.type, entry.value));
  return () => undo.forEach((step) => step());
}

/** The registered model of this class, or null. */
export function lookupModelOptional<T>(type: ModelClass<T>): T | null {
  return (registered.get(type) as T | undefined) ?? null;
}

/** The registered model of this class; fails when the root view has registered none. */
export function lookupModel<T>(type: ModelClass<T>): T {
  const model = lookupModelOptional(type);
  if (model === null) throw new Error(`No ${type.name} is registered`);
  return model;
}

/** Forgets every registration (tests). */
export function resetModelRegistry(): void {
  registered.clear();
}
