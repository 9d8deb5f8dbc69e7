/*
 * Checks lookup by class and the undo functions that registration returns.
 */
import { lookupModel, lookupModelOptional, registerModel, registerModels, resetModelRegistry } from '@/models/model_registry';

class First {}
class Second {}

// The registry is one map shared by the whole module, so a model left in it would be found by the
// next test.
afterEach(resetModelRegistry);

describe('model registry', () => {
  test('finds a registered model by its class and fails naming a missing one', () => {
    const first = new First();
    registerModels([{ type: First, value: first }]);
    expect(lookupModel(First)).toBe(first);
    expect(lookupModelOptional(Second)).toBeNull();
    expect(() => lookupModel(Second)).toThrow('No Second is registered');
  });

  test('undoing an older registration leaves a newer one in place', () => {
    const older = new First();
    const newer = new First();
    const undoOlder = registerModel(First, older);
    const undoNewer = registerModel(First, newer);
    // The undo compares the kept value with its own: `newer` has replaced `older`, so nothing is
    // deleted here.
    undoOlder();
    expect(lookupModel(First)).toBe(newer);
    undoNewer();
    expect(lookupModelOptional(First)).toBeNull();
  });
});
