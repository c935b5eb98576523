/*
 * Checks that loading the registrations leaves no registered entity name without a class that the
 * converter can build.
 */
import { jsonConvertClasses, registeredEntityNames } from '@/generated/json/base';
import './entity_registrations';

it('registers every entity class the converter can build', () => {
  const missing = registeredEntityNames.filter((name) => !jsonConvertClasses.containsKey(name));
  expect(missing).toEqual([]);
  expect(registeredEntityNames).toHaveLength(185);
});
