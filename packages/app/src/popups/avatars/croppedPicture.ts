import type { Area } from "react-easy-crop";

/** Avatars are stored at most this many pixels wide and high. */
export const maxAvatarSide = 512;

/** The square the user chose, in the picture's own pixels, and the side it is stored at. */
export function cropSquare(area: Area, picture: { width: number; height: number }) {
  const side = Math.max(1, Math.round(Math.min(area.width, area.height, picture.width, picture.height)));
  const x = Math.min(Math.max(0, Math.round(area.x)), picture.width - side);
  const y = Math.min(Math.max(0, Math.round(area.y)), picture.height - side);
  return { x, y, side, output: Math.min(side, maxAvatarSide) };
}

/** The chosen square of the picture as a PNG of at most 512 by 512 pixels. */
export function cropToPng(picture: ImageBitmap, area: Area): Promise<Blob> {
  const { x, y, side, output } = cropSquare(area, picture);
  const canvas = document.createElement("canvas");
  canvas.width = output;
  canvas.height = output;
  const context = canvas.getContext("2d");
  if (!context) return Promise.reject(new Error("The picture could not be drawn"));
  context.imageSmoothingQuality = "high";
  context.drawImage(picture, x, y, side, side, 0, 0, output, output);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (png) => (png ? resolve(png) : reject(new Error("The picture could not be written"))),
      "image/png",
    ),
  );
}
