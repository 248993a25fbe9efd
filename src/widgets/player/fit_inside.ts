/** The largest box of the aspect ratio (width over height) that fits inside width by height, as a style. */
export function fitInside(width: number, height: number, ratio: number): { width: number; height: number } {
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}
