// The app's code starts only in a top-level document. index.html's first script stops a document
// that finds itself in a frame (the web container's, or any page's) before anything else loads;
// but the browser's preload scanner reads ahead of that script and would still ask for every
// script and module preload named in the markup. So the built page names them inside a
// <template> (inert: never fetched), and a last script at the end of the body, which a stopped
// document never reaches, puts them into the head of a top-level document. The order they ran
// in is kept: the entry runs once the page is parsed, as a module script of the markup does.

/** The entry module script and the module preloads Vite writes into the built page. */
const startTags = /[ \t]*<(script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>\n?/g;

export const startCodeTemplateId = 'app-start-code';

const loader =
  '(function(){if(window.top!==window.self)return;' +
  `var t=document.getElementById('${startCodeTemplateId}');` +
  'if(t)document.head.appendChild(document.importNode(t.content,true))})();';

/** The page with its start code held in a template and the loader at the end of its body. */
export function holdStartCode(html: string): string {
  const tags = [...html.matchAll(startTags)].map(([tag]) => tag.trim());
  if (tags.length === 0) return html;
  const first = html.search(startTags);
  const rest = html.replace(startTags, '');
  const template = `<template id="${startCodeTemplateId}">${tags.join('')}</template>\n`;
  const held = `${rest.slice(0, first)}${template}${rest.slice(first)}`;
  return held.replace('</body>', `<script>${loader}</script>\n</body>`);
}
