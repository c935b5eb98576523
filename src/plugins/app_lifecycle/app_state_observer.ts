/** Hears the app going to the background (`back` true) or returning to the foreground. */
export class AppStateObserver {
  constructor(readonly call: (back: boolean) => void) {}
}
