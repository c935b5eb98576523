/*
 * Checks the entity classes that the model and generated modules register, then feeds the checker
 * one deliberately broken class.
 */
import { checkEntityClass, walkRegisteredEntities } from './entity_test_kit';
import { defineEntity } from './json_entity';
import { f } from './json_field';

// Loads every entity module, so that each registered class is checked as it is added.
import.meta.glob(['/src/models/**/*.ts', '/src/generated/json/*.g.ts', '!**/*.test.ts'], {
  eager: true,
});

it('every registered entity reads {} as its defaults and round-trips its own JSON', () => {
  const walk = walkRegisteredEntities();
  // Guards against an empty walk, which would report no problems and pass.
  expect(walk.checked).toContain('UserDataEntity');
  expect(walk.problems).toEqual([]);
});

it('reports a reader that loses a key and a table with a repeated key', () => {
  const Lossy = defineEntity(
    'TestLossy',
    { a: f.string(), b: f.int().key('a') },
    { registered: false, reader: (_json, _generated, create) => create() },
  );
  // Both rows write key "a", so b's 0 replaces a's "", and the reader ignores its input.
  expect(checkEntityClass(Lossy)).toEqual([
    'key "a" appears twice',
    expect.stringMatching(/^round trip changed/),
  ]);
});
