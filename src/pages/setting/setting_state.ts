import { makeAutoObservable, observable } from 'mobx';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { readStoredUser } from '@/utils/stored_user';

export class SettingState {
  personalizedPushEnabled = true;
  /** Read once when the page opens; only the nickname is used. */
  userData: UserDataEntity = readStoredUser();

  constructor() {
    makeAutoObservable(this, { userData: observable.ref }, { autoBind: true });
  }

  setPersonalizedPushEnabled(value: boolean): void {
    this.personalizedPushEnabled = value;
  }
}
