// Loads every entity module, so that the converter can build each registered class by name.
import.meta.glob(
  ['./**/*.ts', '!./**/*.test.ts', '!./entity_test_helpers.ts', '!./entity_registrations.ts'],
  {
    eager: true,
  },
);
