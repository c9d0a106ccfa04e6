/*
 * Connects an AvatarSetupModel, which holds the edited record and the uploading flag, to the app's
 * services and draws its state. Buttons call the model, its changes come back through useValue,
 * and the page closes with either the saved record or the cancel record. The typed address lives
 * in its own text controller, which feeds the model. During an upload the whole form gives way to
 * a spinner.
 */
import LinkIcon from "@mui/icons-material/Link";
import UploadIcon from "@mui/icons-material/Upload";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { v1 as uuidV1 } from "uuid";
import { ApiResponse } from "../../../core/account/apiResponse";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { Loader } from "../../../elements/small/Loader";
import { AutoFitText } from "../../../elements/text/AutoFitText";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { validateUrl } from "../../../elements/text/urlTest";
import { useStillShown } from "../../../hooks/useStillShown";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { avatarStorageOf } from "../../../libraries/avatars";
import { TextEditingController } from "../../../models/textEditingController";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { pickImageFile } from "../../../platform/imageFilePicker";
import { useServices } from "../../../services/ServicesProvider";
import { SaveablePage } from "../../base/SaveablePage";
import { AvatarSetupModel, shownAvatarAddress } from "./avatarSetupModel";

/** While uploading: the spinner and its text fill the page, and back is refused. */
function Uploading() {
  const t = useAppLocalizations();
  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
      }}
    >
      <Loader />
      <Typography role="status">{t.uploading}</Typography>
    </Box>
  );
}

/**
 * The picture and frame of a member, custom front or the user: upload a picture (cropped to a square) or
 * type an address, and open the frame assembler. Uploads and deletions go to the server and the opener at
 * once; save gives the edited record, cancel the first one with the picture as it now is.
 */
export function AvatarSetupPage({ params, close }: RouteProps<"EditUserAvatar">) {
  const t = useAppLocalizations();
  const services = useServices();
  const { api, settings, navigator, messages, accountManager, security } = services;
  const stillShown = useStillShown();
  // The initializer runs on the first render only, so one model lives as long as the page and
  // keeps the services, texts and callbacks it got then. Later changes of `params` do not reach
  // it.
  const [model] = useState(
    () =>
      new AvatarSetupModel(params.initial, {
        // A function, so that the connection is read at each attempt and not fixed when the page
        // opens.
        isConnectionWorking: () => accountManager.getConnectionState() === ApiResponse.Working,
        newAvatarId: () => uuidV1(),
        pickImageFile,
        // An open chooser is flagged in two places, here and in the security service below. The
        // model raises both before the choice and lowers both after it, also when nothing was
        // picked.
        setFilePickerFlag: (open) => {
          settings.filePickerOpen = open;
        },
        setPinLockPickerFlag: (open) => {
          security.pickingFile = open;
        },
        upload: {
          storage: api.storage,
          debug: api.debug,
          events: api.event,
          settings,
          showMessage: (text) => messages.show(text),
          texts: t,
          // Cropping is a route pushed on top of this page, and the upload awaits its result.
          cropImage: (file) => navigator.push("CropImageDialog", { file }),
        },
        storage: api.storage,
        // An answer of undefined counts as a no in the model, just like false.
        confirmDeleteAvatar: () => navigator.push("AreYouSure", { message: t.areYouSureDeleteAvatar }),
        openShapeAssembler: (avatarUrl, frame) => navigator.push("ShapeAssemblerPage", { avatarUrl, frame }),
        showMessage: (text) => messages.show(text),
        texts: t,
        events: api.event,
        onAvatarUpload: params.onAvatarUpload,
        onAvatarDeleted: params.onAvatarDeleted,
        isShown: stillShown,
      }),
  );
  const { data, uploading } = useValue(model);
  // Created once from the first address and held by the page, not by the field. The typed text
  // therefore survives the uploading view and the time when an uploaded picture hides the address
  // field.
  const [address] = useState(() => new TextEditingController(params.initial.avatarUrl));
  // Copies each change of the text into the model, so save has the latest address. What subscribe
  // returns serves as the effect's clean-up.
  useEffect(() => address.subscribe(() => model.setAvatarUrl(address.text)), [address, model]);
  // This must stay above the early return, since hooks have to run in the same order on every
  // render. It is needed because the SaveablePage that otherwise handles leaving is not rendered
  // during an upload.
  useBackGuard(uploading);

  if (uploading) return <Uploading />;
  const shown = shownAvatarAddress(avatarStorageOf(api, settings), params.ownerId, data);
  // An empty id means that no picture is uploaded and the typed address counts. The address field
  // and the button for going back to an address are therefore never shown together.
  const hasPicture = data.avatarUuid !== "";
  return (
    <SaveablePage
      title={t.avatarEditor}
      save={() => close(model.save())}
      getCancelPopData={() => model.getCancelPopData()}
      close={close}
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <Box data-testid="avatar-preview">
          <PluralFramedAvatar size={250} address={shown} frame={data.frame} />
        </Box>
        <Button
          startIcon={<UploadIcon />}
          onClick={() => void model.uploadAvatar()}
          sx={{ maxWidth: "100%" }}
        >
          <AutoFitText text={hasPicture ? t.uploadOtherAvatar : t.uploadAvatar} maxSize={13} />
        </Button>
        {hasPicture ? (
          <Button
            startIcon={<LinkIcon />}
            onClick={() => void model.pressedUseUrlInstead()}
            sx={{ maxWidth: "100%" }}
          >
            <AutoFitText text={t.useUrlInstead} maxSize={13} />
          </Button>
        ) : null}
        <Button variant="contained" onClick={() => void model.openShapeBuilder(shown)}>
          {t.avatarFrameAssembler}
        </Button>
        {hasPicture ? null : (
          <EditableTextElement
            controller={address}
            allowMarkdown={false}
            name={t.avatarUrl}
            hint={t.avatarUrl}
            errorFunc={validateUrl}
            readView
            maxLines={null}
            minLines={null}
          />
        )}
      </Box>
    </SaveablePage>
  );
}
