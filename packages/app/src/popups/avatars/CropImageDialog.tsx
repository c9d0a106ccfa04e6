/*
 * Lets the user place a square over a picked file and closes with the cut-out PNG or a failure
 * text. The file is decoded to a bitmap for cutting and also given an object address for display;
 * both are stored together, and the cropper appears only then. Moving or zooming updates the
 * chosen area, which confirming hands to `cropToPng` along with the bitmap.
 */
import { AppBar, Box, Button, Toolbar, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useAppLocalizations } from "../../l10n";
import type { CropResult } from "../../libraries/avatarUpload";
import { RouteDialog } from "../../navigation/RouteDialog";
import type { RouteProps } from "../../navigation/routes";
import { cropToPng } from "./croppedPicture";

/**
 * A promise can reject with any value, so what is not an `Error` is turned into a string.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The picked picture's own pixels, and the address the cropper shows it from. */
interface Picture {
  bitmap: ImageBitmap;
  address: string;
}

/**
 * The cropper: a square, locked, over the picked picture; confirm gives it as a PNG of at most 512 by 512
 * pixels, a picture that cannot be read gives its failure, and cancel gives nothing.
 */
export function CropImageDialog({ params, close }: RouteProps<"CropImageDialog">) {
  const t = useAppLocalizations();
  const [picture, setPicture] = useState<Picture>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref, since only `confirm` reads it and a new area needs no render; undefined until the
  // cropper first reports one.
  const area = useRef<Area | undefined>(undefined);

  useEffect(() => {
    // Decoding cannot be cancelled, so this flag tells a late result that the effect was already
    // cleaned up.
    let open = true;
    let address: string | undefined;
    createImageBitmap(params.file).then(
      (bitmap) => {
        // Nobody will use this bitmap any more, so its memory is released and no address is
        // created.
        if (!open) return bitmap.close();
        address = URL.createObjectURL(params.file);
        setPicture({ bitmap, address });
      },
      (error: unknown) => open && close({ failure: describe(error) }),
    );
    return () => {
      open = false;
      // An object address keeps the file's data reachable until it is revoked; it is unset if
      // decoding failed or has not finished.
      if (address) URL.revokeObjectURL(address);
    };
  }, [params.file, close]);

  const confirm = async () => {
    if (!picture || !area.current) return;
    // Both outcomes become a value, so a failed cut closes the dialog with its message instead of
    // throwing.
    const result: CropResult = await cropToPng(picture.bitmap, area.current).then(
      (png) => ({ png }),
      (error: unknown) => ({ failure: describe(error) }),
    );
    close(result);
  };

  return (
    <RouteDialog
      fullScreen
      aria-labelledby="crop-image-title"
      slotProps={{ paper: { sx: { borderRadius: 0 } } }}
    >
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <Typography id="crop-image-title" component="h1" variant="h6" sx={{ flex: 1 }}>
            {t.cropImage}
          </Typography>
          <Button onClick={() => close()} sx={{ minWidth: 0 }}>
            {t.cancel}
          </Button>
          <Button onClick={confirm} disabled={!picture} sx={{ minWidth: 0 }}>
            {t.confirm}
          </Button>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, backgroundColor: "#000000" }}>
        {picture ? (
          <Cropper
            image={picture.address}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              // The second argument is in the picture's own pixels, as `cropSquare` expects; the
              // ignored first one is in percentages.
              area.current = pixels;
            }}
            cropperProps={{ role: "group", "aria-label": t.cropImage }}
          />
        ) : null}
      </Box>
    </RouteDialog>
  );
}
