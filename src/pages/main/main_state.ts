import { action, makeObservable, observable } from 'mobx';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { buildTopMenuItems, type MainTabType, type MainTopMenuItem } from './main_tab_type';

/** The main frame's top bar and menu state. */
export class MainState {
  /** When the last Back that showed the exit hint was pressed (epoch ms), or undefined. */
  lastBackPressTime: number | undefined = undefined;
  /** 56 design units plus the status bar; the page writes it at every build. */
  mainAppBarHeight = 56;
  topMenuItems: MainTopMenuItem[] = buildTopMenuItems('qovIn', false);
  customerServiceVisible = false;
  /** The customer-service picture entry shown in the HarmonyOS container. */
  harmonyCustomerServiceEntry: AiQuickEntryEntity | undefined = undefined;

  constructor() {
    makeObservable(this, {
      topMenuItems: observable.ref,
      customerServiceVisible: observable,
      harmonyCustomerServiceEntry: observable.ref,
      updateTopMenu: action,
      updateCustomerServiceVisibility: action,
    });
  }

  updateTopMenu(tab: MainTabType): void {
    this.topMenuItems = buildTopMenuItems(tab, this.customerServiceVisible);
  }

  updateCustomerServiceVisibility(tab: MainTabType, visible: boolean): void {
    this.customerServiceVisible = visible;
    this.updateTopMenu(tab);
  }
}
