/// <reference lib="webworker" />
// Entry of the image cache's worker: it opens the cache and serves the app's calls for the run.
import { serveImageCache } from './image_cache_serve';
import { openWorkerImageCache } from './image_cache_worker_open';

serveImageCache(self as unknown as DedicatedWorkerGlobalScope, openWorkerImageCache());
