/** Leaving the app at the user's request (the platform's "close the app"). */
export interface AppExit {
  exitApp(): void;
}
