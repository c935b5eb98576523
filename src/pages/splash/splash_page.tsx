import { observer, useFind } from '@/framework/get';
import { SplashArtwork } from './splash_artwork';
import { SplashLogic } from './splash_logic';

/** The splash image while the controller decides where the app starts. */
export const SplashPage = observer(function SplashPage() {
  useFind(SplashLogic);
  return <SplashArtwork testId="splash.page" />;
});
