export { AnnouncementService } from './announcement_service';
export type { Announcement } from './announcement_service';
export { AnnouncementDialog } from './announcement_dialog';
export type { PosterExit } from './announcement_dialog';
