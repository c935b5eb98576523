/**
 * Types the deep node-forge imports; the core's default export is unknown, so importers must cast
 * it.
 */
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/aes';
declare module 'node-forge/lib/util';
