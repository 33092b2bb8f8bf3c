/**
 * Gives the light build of hls.js the full package's types.
 */
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
