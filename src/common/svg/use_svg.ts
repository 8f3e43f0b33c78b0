import * as library from './svg_library';

// On the phones the bundle is not split: the library is there from the start.

export type SvgLibrary = typeof library;

export function useSvg(): SvgLibrary | undefined {
  return library;
}
