/*
 * undici builds reply bodies on the global web streams, which jest-expo
 * replaces with a polyfill for the native runtime. That polyfill never asks
 * for more once undici's socket stream pauses at its 16 kB high-water mark,
 * so a reply body above 16 kB never ends. Tests get Node's own streams,
 * the ones undici is written for, before any test module loads undici (it
 * keeps the classes it finds).
 */
import * as nodeStreams from 'node:stream/web';

for (const name of [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'TransformStream',
  'TextDecoderStream',
  'TextEncoderStream',
] as const) {
  (globalThis as Record<string, unknown>)[name] = nodeStreams[name];
}
