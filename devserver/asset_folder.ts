import { existsSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The folder of the app's bundled pictures and data files, under the served root. */
export const assetFolderPrefix = '/qovin_asset/';

/**
 * Whether a request path points into the asset folder at a file the served root does not hold.
 * Such a request is answered 404 instead of the app's index page, so a missing picture shows as
 * missing. A path that leaves the root counts as missing too.
 */
export function isMissingAsset(root: string, base: string, url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  const basePath = base.endsWith('/') ? base.slice(0, -1) : base;
  if (!path.startsWith(basePath + assetFolderPrefix)) return false;
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(basePath.length));
  } catch {
    return true;
  }
  const rootPath = resolve(root);
  const file = resolve(rootPath, `.${relative}`);
  if (!file.startsWith(rootPath + sep)) return true;
  return !existsSync(file) || !statSync(file).isFile();
}

/** A middleware answering 404 for missing files of the asset folder under `root()`. */
export function missingAssetMiddleware(root: () => string, base: () => string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    if (!isMissingAsset(root(), base(), req.url ?? '/')) return next();
    res.statusCode = 404;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end('not found');
  };
}
