/*
 * Holds what the profile page shows, with usable starting values so that widgets can render before
 * any request has answered. The constructor registers the fields with MobX, which then tells
 * observers about changes.
 */
import { makeObservable, observable } from 'mobx';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { readStoredUser } from '@/utils/stored_user';
import {
  MineMyOrderItemUIModel,
  mineOrderTypes,
  type ConversationSectionData,
  type MineHeadMoneyInfoItemData,
  type MineHeadMoneyInfoUIModel,
  type MineMoreCenterItemData,
} from './mine_models';

/** The profile page's observable values; lists and entities are replaced whole. */
export class MineState {
  conversationSections: ConversationSectionData[] = [];
  /**
   * One entry per order type in row order; a count of 0 gives an empty badge text.
   */
  orderItems: MineMyOrderItemUIModel[] = mineOrderTypes.map(
    (type) => new MineMyOrderItemUIModel(type, 0),
  );
  moreCenterItems: MineMoreCenterItemData[] = [];
  assetTiles: MineHeadMoneyInfoItemData[] = [];
  userData: UserDataEntity = readStoredUser();
  /** Changed in place by the wallet and commission answers. */
  assetValues: MineHeadMoneyInfoUIModel = {
    storedValue: '0',
    commissionBalance: '0',
    integral: '0',
    points: '0',
  };
  messageUnread = false;

  constructor() {
    // With observable.ref only assigning a new value notifies, so pushing into a list would go
    // unnoticed. assetValues is deep, so writing one of its fields notifies.
    makeObservable(this, {
      conversationSections: observable.ref,
      orderItems: observable.ref,
      moreCenterItems: observable.ref,
      assetTiles: observable.ref,
      userData: observable.ref,
      assetValues: observable,
      messageUnread: observable,
    });
  }
}
