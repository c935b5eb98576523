/*
 * Counts the exits asked for, so a test can check them while nothing closes.
 */
import type { AppExit } from './app_exit';

export interface FakeAppExit extends AppExit {
  exits: number;
}

export function createFakeAppExit(): FakeAppExit {
  const fake: FakeAppExit = {
    exits: 0,
    exitApp() {
      fake.exits++;
    },
  };
  return fake satisfies AppExit;
}
