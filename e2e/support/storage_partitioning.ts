/**
 * Chromium partitions the storage of third-party frames, as the web container's pages are (the
 * app and its web pages are different sites). Playwright turns partitioning off, which leaves
 * such frames with no localStorage at all; this switch keeps Playwright's other disabled
 * features and gives the partitioning back (a later "--disable-features" replaces an earlier).
 */
export const storagePartitioningSwitch = `--disable-features=${[
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
].join(',')}`;
