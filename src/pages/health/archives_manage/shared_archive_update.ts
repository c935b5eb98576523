import { action, makeObservable, observable } from 'mobx';

/** The sharing pages keep plain fields and announce changes; the page rebuilds on each one. */
export class UpdateSignal {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision += 1;
  }
}
