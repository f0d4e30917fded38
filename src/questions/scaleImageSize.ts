export type ImageSize = { width: number; height: number };

/** Natural size when it fits the widest width, otherwise scaled down to it with the aspect kept. */
export const scaleImageSize = (natural: ImageSize, widest: number): ImageSize =>
  widest > natural.width
    ? natural
    : { width: widest, height: (natural.height * widest) / natural.width };
