/*
 * Mounts one demo section, chosen by the address hash, inside the app's own navigator, overlay
 * host and screen scaling; an unknown or empty hash gives a list of links. Everything a section
 * needs is awaited before the first render.
 */
import { createRoot } from 'react-dom/client';
import type { GallerySection } from './gallery_types';
import { Nav, NavigatorView } from '../../src/framework/navigation';
import { OverlayHost, installAntdMobileRender } from '../../src/framework/overlay';
import { ScreenAdaptation, TextScaleProvider } from '../../src/framework/screen';

// Test-only host: every section file under ./sections registers its demos.
const modules = import.meta.glob<{ sections: GallerySection[] }>('./sections/*.tsx', {
  eager: true,
});
/**
 * Unlike the sections this is loaded on demand. If the file does not exist the map is empty and
 * the loop in `start` does nothing.
 */
const kitInit = import.meta.glob<{ initUiKit?: () => Promise<void> }>(
  '../../src/common/ui_kit_init.ts',
);

async function start(): Promise<void> {
  const all = Object.values(modules).flatMap((m) => m.sections);
  const id = decodeURIComponent(location.hash.slice(1));
  const section = all.find((s) => s.id === id);
  // Missing, zero or unreadable values all end up as 1.
  const fontScale = Number(new URLSearchParams(location.search).get('fontScale') ?? '1') || 1;
  await installAntdMobileRender();
  for (const load of Object.values(kitInit)) await (await load()).initUiKit?.();
  await section?.setup?.();
  const Section = () => (
    <div data-testid="gallery.ready">
      {section ? (
        section.render()
      ) : (
        <ul>
          {all.map((s) => (
            <li key={s.id}>
              <a href={`#${s.id}`}>{s.title}</a>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
  Nav.configure({
    routes: [{ name: '/gallery', page: Section }, ...(section?.routes ?? [])],
    initialRoute: '/gallery',
  });
  createRoot(document.getElementById('root')!).render(
    <ScreenAdaptation>
      <TextScaleProvider scale={fontScale}>
        <NavigatorView />
        <OverlayHost />
      </TextScaleProvider>
    </ScreenAdaptation>,
  );
}

// `start` reads the hash only once, so following a link needs a reload.
window.addEventListener('hashchange', () => location.reload());
void start();
