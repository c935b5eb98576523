export const announcementListPath = '/api/go-user/popup-notification/list';
export const announcementStatusPath = '/api/go-user/popup-notification/status';
/** The status that marks an announcement as handled by the user. */
export const announcementHandledStatus = 1;

/** Route name (overlay tag) of the poster dialog. */
export const posterPopupDialogTag = 'poster_popup_dialog';

export const announcementEvents = {
  exposure: 'announcement_exposure',
  close: 'announcement_close',
  click: 'announcement_click',
} as const;
export const announcementIdParam = 'announcement_id';

/** The poster is the screen width less this many logical pixels. */
export const posterSideInsetPx = 96;
/** Height of the poster's area until the picture's size is known. */
export const posterLoadingHeightPx = 200;
/** The poster is never taller than this share of the screen height. */
export const posterMaxHeightShare = 2 / 3;
