/** Kinds of image a home page feature item can carry. */
export enum ImageType {
  svg = 'svg',
}

/** The text form of an image kind: "ImageType." followed by the member name. */
export function imageTypeText(type: ImageType): string {
  return `ImageType.${type}`;
}
