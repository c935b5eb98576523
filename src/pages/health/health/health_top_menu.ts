/** The health tab's top menu: new archive, archive sharing and archive management. */
export type HealthTopMenuAction = 'newArchives' | 'archivesShare' | 'manageArchives';

export const healthTopMenuActions: readonly {
  action: HealthTopMenuAction;
  title: string;
  icon: string;
}[] = [
  { action: 'newArchives', title: '新建档案', icon: 'main_chat_add.png' },
  { action: 'archivesShare', title: '档案分享', icon: 'main_chat_share.png' },
  { action: 'manageArchives', title: '管理档案', icon: 'main_chat_settings.png' },
];
