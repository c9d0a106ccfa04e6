/*
 * Supplies CachedImage with the app's spinner, its translated loading label and the browser's
 * image loader, so callers give only the address, size and fallback icon.
 */
import { useAppLocalizations } from "../../l10n";
import type { IconComponent } from "../icons/spriteIcon";
import { Loader } from "../small/Loader";
import { CachedImage } from "./CachedImage";
import { browserImageLoader } from "./imageLoader";

export interface CommonCachedAvatarProps {
  address: string;
  width: number;
  height: number;
  fallbackIcon: IconComponent;
  /**
   * When left out, the fallback icon is drawn as large as `width`.
   */
  iconSize?: number;
  onLoaded?: (loaded: boolean) => void;
}

/** A plain picture with slightly rounded corners, without a frame. */
export function CommonCachedAvatar(props: CommonCachedAvatarProps) {
  const t = useAppLocalizations();
  // The caller's props are spread first, so the fixed values after them win even if an object with
  // extra fields is passed.
  return (
    <CachedImage
      {...props}
      cornerRadius={5}
      loadingLabel={t.loadingAvatar}
      loadingElement={<Loader />}
      loader={browserImageLoader}
    />
  );
}
