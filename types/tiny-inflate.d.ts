// tiny-inflate ships without type declarations.
declare module 'tiny-inflate' {
  /** Inflates raw DEFLATE data into `dest`; returns the part of `dest` written. */
  export default function inflate(source: Uint8Array, dest: Uint8Array): Uint8Array;
}
