import type { Route } from '../router';
import { assistantRoutes } from './assistant';
import { assistantAudioRoutes } from './assistant_audio';
import { authRoutes } from './auth';
import { diagnosticsRoutes } from './diagnostics';
import { loginRoutes } from './login';
import { startupRoutes } from './startup';
import { foundationLinkRoutes } from './foundation_links';
import { fontRoutes } from './fonts';
import { appUpdateRoutes } from './app_update';
import { announcementRoutes } from './announcement';
import { mainFrameRoutes } from './main_frame';
import { mineRoutes } from './mine';
import { healthRoutes } from './health';
import { healthHomeContentRoutes } from './health_home_content';
import { healthDetailsRoutes } from './health_details';
import { webviewRoutes } from './webview';
import { mediaRoutes } from './media';
import { objectStorageRoutes } from './object_storage';
import { chineseMedicineRoutes } from './chinese_medicine';
import { sharePictureRoutes } from './share_picture';
import { serviceRoutes } from './service';
import { scanCodeRoutes } from './scan_code';
import { posterRoutes } from './posters';
import { archiveSharingRoutes } from './archive_sharing';
import { healthProgramRoutes } from './health_program';
import { healthRecordRoutes } from './health_records';
import { healthDetailsRecordRoutes } from './health_details_records';
import { healthDietRoutes } from './health_diet';

/** Every endpoint module of the stand-in; add a module's list here. */
export const allRoutes: readonly Route[] = [
  ...authRoutes,
  ...assistantRoutes,
  ...assistantAudioRoutes,
  ...diagnosticsRoutes,
  ...loginRoutes,
  ...startupRoutes,
  ...foundationLinkRoutes,
  ...fontRoutes,
  ...appUpdateRoutes,
  ...announcementRoutes,
  ...mainFrameRoutes,
  ...mineRoutes,
  ...healthRoutes,
  ...healthHomeContentRoutes,
  ...healthDetailsRoutes,
  ...webviewRoutes,
  ...mediaRoutes,
  ...objectStorageRoutes,
  ...chineseMedicineRoutes,
  ...sharePictureRoutes,
  ...serviceRoutes,
  ...scanCodeRoutes,
  ...posterRoutes,
  ...archiveSharingRoutes,
  ...healthProgramRoutes,
  ...healthRecordRoutes,
  ...healthDetailsRecordRoutes,
  ...healthDietRoutes,
];
