// The media types the stand-in's object stores keep and serve: the pictures and videos the app
// uploads, and other files as bytes (served as a download). Nothing else is stored, so no
// uploaded page or script is ever served on the app's origin; what is served carries nosniff
// (the reply writer adds it).

const uploadedTypes = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/mov',
  'video/quicktime',
  'video/m4v',
  'video/avi',
  'video/mkv',
  'application/octet-stream',
]);

/** The upload's media type as it will be served, or undefined when the app never uploads it. */
export function uploadedMediaType(contentType: string | string[] | undefined): string | undefined {
  const value = (Array.isArray(contentType) ? contentType[0] : contentType) ?? '';
  const type = value.split(';')[0].trim().toLowerCase();
  return uploadedTypes.has(type) ? type : undefined;
}

const signatures: readonly [string, (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47].every((v, i) => b[i] === v)],
  ['image/gif', (b) => String.fromCharCode(...b.subarray(0, 4)) === 'GIF8'],
  [
    'image/webp',
    (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  ],
];

/**
 * The picture type of bytes stored without a usable type (the photo store's uploads are sent as
 * octet-stream): their own signature, else a download.
 */
export function pictureTypeOf(bytes: Uint8Array): string {
  return signatures.find(([, test]) => test(bytes))?.[0] ?? 'application/octet-stream';
}
