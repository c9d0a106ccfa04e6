import { useTheme } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { imageSourceOf } from "../../libraries/imageSource";
import type { IconComponent } from "../icons/spriteIcon";
import { avatarClasses } from "./AvatarStyles";
import type { ImageLoader } from "./imageLoader";

export interface CachedImageProps {
  address: string;
  width: number;
  height: number;
  fallbackIcon: IconComponent;
  /** The fallback icon's size; the width when not given. */
  iconSize?: number;
  /** Told after every display that is not loading whether a picture is shown. */
  onLoaded?: (loaded: boolean) => void;
  loadingLabel: string;
  loadingElement: ReactNode;
  cornerRadius: number;
  loader: ImageLoader;
}

interface View {
  loading: boolean;
  /** The picture being shown, if any. */
  source?: string;
}

const pictureStyle: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  objectFit: "scale-down",
};

/** A new address starts loading at once, without its old picture; one that is no picture address shows the fallback. */
const viewFor = (address: string): View => ({ loading: imageSourceOf(address) !== undefined });

/**
 * A picture at an address, or the fallback icon when there is none or it does not load. Only the newest
 * load may set the picture; an older one that ends later only stops the spinner.
 */
export function CachedImage(props: CachedImageProps) {
  const { address, width, height, iconSize, onLoaded, loadingLabel, loader } = props;
  const FallbackIcon = props.fallbackIcon;
  const fallbackColor = useTheme().palette.grey[500];
  const [shownAddress, setShownAddress] = useState(address);
  const [view, setView] = useState(() => viewFor(address));
  const latestLoad = useRef(0);
  const onScreen = useRef(true);

  if (address !== shownAddress) {
    setShownAddress(address);
    setView(viewFor(address));
  }

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    // Every address, an empty one too, makes the loads before it void.
    const number = ++latestLoad.current;
    const source = imageSourceOf(address);
    if (source === undefined) return;
    loader
      .load(source)
      .catch(() => false)
      .then((loaded) => {
        if (!onScreen.current) return;
        const current = number === latestLoad.current;
        setView((old) => ({ loading: false, source: current ? (loaded ? source : undefined) : old.source }));
      });
  }, [address, loader]);

  useEffect(() => {
    if (!view.loading) onLoaded?.(view.source !== undefined);
  });

  // Plain elements with the shared avatar rules: lists mount avatars by the hundred as they scroll.
  const box: CSSProperties = { width, height };
  if (view.loading) {
    return (
      <div role="progressbar" aria-label={loadingLabel} className={avatarClasses.picture} style={box}>
        <div aria-hidden style={{ display: "contents" }}>
          {props.loadingElement}
        </div>
      </div>
    );
  }
  if (view.source === undefined) {
    return (
      <div aria-hidden className={avatarClasses.picture} style={{ ...box, color: fallbackColor }}>
        <FallbackIcon style={{ fontSize: iconSize ?? width }} />
      </div>
    );
  }
  return (
    <div
      className={avatarClasses.picture}
      style={{ ...box, borderRadius: `${props.cornerRadius}px`, overflow: "hidden" }}
    >
      <img src={view.source} alt="" referrerPolicy="no-referrer" draggable={false} style={pictureStyle} />
    </div>
  );
}
