import { renderToStaticMarkup } from 'react-dom/server';
import { AppTheme } from '@/common/theme/app_theme';
import { appFontFamily, themeCssVariables } from '@/common/theme/theme_css';
import { designHeight, designWidth, maxColumnWidthPx } from '@/framework/screen/constants';
import { FirstScreenView } from './first_screen_view';

// The build-time copy of the first screen for index.html (rendered in Node by the build and the
// dev server): it is on screen with the HTML, before any script has loaded, and the start-up
// entry's React takes it over. Its inline script keeps a tap made meanwhile.

export interface StaticFirstScreen {
  /** Style of the page's root: the theme's colour variables. */
  css: string;
  /** The markup that goes inside the app's root element. */
  html: string;
}

/**
 * `agreedKey` and `agreedValue` are the encrypted store's entry for an accepted agreement (its
 * preferences key and value as the browser stores them), so the script can hide the sheet for a
 * user who already agreed without the store's code.
 */
export function renderStaticFirstScreen(agreed: { key: string; value: string }): StaticFirstScreen {
  const vars = themeCssVariables(AppTheme.current);
  const css =
    `:root{${Object.entries(vars)
      .map(([name, value]) => `${name}:${value}`)
      .join(';')};font-family:${appFontFamily};color:var(--app-text1)}` +
    'body{margin:0}#first-screen[data-mode=splash] [data-first-screen-sheet]{display:none}';
  const markup = renderToStaticMarkup(<FirstScreenView mode="agreement" />);
  const script = `(function(){
var root=document.getElementById('first-screen');if(!root)return;
requestAnimationFrame(function(){var w=Math.min(innerWidth,${maxColumnWidthPx})/${designWidth},h=innerHeight/${designHeight},column=root.firstElementChild;
column.style.setProperty('--screen-scale-width',w);column.style.setProperty('--screen-scale-height',h);column.style.setProperty('--screen-scale-text',Math.min(w,h))});
var cap=window.Capacitor,native=!!(cap&&cap.isNativePlatform&&cap.isNativePlatform());
var agreed=false;try{agreed=!native&&localStorage.getItem(${JSON.stringify(agreed.key)})===${JSON.stringify(agreed.value)}}catch(e){}
if(native||agreed)root.setAttribute('data-mode','splash');
root.addEventListener('click',function(e){var t=e.target&&e.target.closest&&e.target.closest('[data-testid^="firstScreen.agreement."]');
var tap=t&&t.getAttribute('data-testid').slice(22);
if(!tap||window.__firstScreenTap||!/^(agree|disagree|link[0-9]+)$/.test(tap))return;window.__firstScreenTap=tap},true);
})();`;
  // The scale is set in the first frame's own callbacks: the viewport's size needs a layout, which
  // the frame does anyway, instead of a forced one while the page is parsed.
  // The column's width bound comes with the markup; the check keeps the two in step.
  if (!markup.includes(`max-width:${maxColumnWidthPx}px`)) throw new Error('first screen column');
  return { css, html: `${markup}<script>${script}</script>` };
}
