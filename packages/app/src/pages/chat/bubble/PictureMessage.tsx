import { useState } from "react";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";

/** A picture loaded from the message's address, without a referrer; the address as text when it fails. */
export function PictureMessage({
  text,
  address,
  fontScale,
}: {
  text: string;
  address: string;
  fontScale: number;
}) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <QuorilMarkdownBody
        text={text}
        confirmExternal
        fontScale={fontScale}
        fontScaleOffset={0.05}
        documentMentions={false}
        channelMentions={false}
      />
    );
  return (
    <img
      src={address}
      alt={text}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{ display: "block", maxWidth: "100%", height: "auto" }}
    />
  );
}
