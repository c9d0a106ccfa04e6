/*
 * Four dialogs built on two shared forms: one that asks for a name when something is added, and
 * one that edits or deletes an existing document. Each reports its outcome only through close, to
 * whoever opened it. Adding and editing write nothing to the server, so the opener must put the
 * name or the edited copy into its own state. Deleting does call the server from here, and the
 * opener is then told so that it can drop the document from its lists.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, Typography } from "@mui/material";
import type { ChannelCategoryData, ChannelData, Document } from "@quorilan/sdk";
import { useId, useState } from "react";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import { TextFormFieldNoMarkdown } from "../../../elements/text/TextFormFieldNoMarkdown";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import type { EditPopupResult } from "../../../libraries/commonTypes";
import { notEmpty } from "../../../libraries/formLib";
import { ValidatorUtils } from "../../../libraries/validatorLib";
import type { RouteProps } from "../../../navigation/routes";
import { useServices } from "../../../services/ServicesProvider";
import { ClosablePopup } from "../popups/ClosablePopup";
import { categoryType, workingCopy } from "./channelOrganization";

/** The most characters a channel's or category's name takes. */
const nameLimit = 100;

/** Asks for a new name; closes with the text as entered (spaces included) once it is not empty. */
function AddNamePopup({ title, close }: { title: string; close: (name: string) => void }) {
  const t = useAppLocalizations();
  const titleId = useId();
  const [name, setName] = useState("");
  // Set by the first press of the add button, whether or not the name passes, and handed to the
  // field together with its validator.
  const [validated, setValidated] = useState(false);
  const add = () => {
    setValidated(true);
    // The validator answers undefined for an acceptable text and a message otherwise. The button
    // repeats the field's own check, so a refused name keeps the popup open.
    if (ValidatorUtils.shouldBeOne(name, t) === undefined) close(name);
  };
  return (
    <ClosablePopup
      label={title}
      content={
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: "10px" }}>
          <SeperatedList>
            {[
              <Typography key="title" id={titleId} component="h2" variant="h6" sx={{ textAlign: "center" }}>
                {title}
              </Typography>,
              <TextFormFieldNoMarkdown
                key="name"
                label={t.name}
                value={name}
                onChange={setName}
                validator={(text) => ValidatorUtils.shouldBeOne(text, t)}
                validated={validated}
                maxLength={nameLimit}
              />,
              <Button key="add" variant="contained" onClick={add}>
                {t.add}
              </Button>,
            ]}
          </SeperatedList>
        </Box>
      }
    />
  );
}

export function AddChannelPopup({ close }: RouteProps<"AddChannelPopup">) {
  return <AddNamePopup title={useAppLocalizations().addChannel} close={close} />;
}

export function AddCategoryPopup({ close }: RouteProps<"AddCategoryPopup">) {
  return <AddNamePopup title={useAppLocalizations().addCategory} close={close} />;
}

/**
 * Bounds the shared form's type parameter, so a channel dialog closes with a channel and a
 * category dialog with a category.
 */
type Edited = ChannelData | ChannelCategoryData;

/**
 * Changes a copy's name and description, or deletes the document on the server at once (after a
 * question); a category also leaves the account's category order then.
 */
function EditPopup<T extends Edited>({
  title,
  document,
  close,
}: {
  title: string;
  document: Document<T>;
  close: (result: EditPopupResult<T>) => void;
}) {
  const t = useAppLocalizations();
  const { api, navigator, accountManager } = useServices();
  // The question before a delete is awaited, and this popup can be gone by the time it is
  // answered.
  const stillShown = useStillShown();
  // Both fields start from the document once, when the popup mounts; later typing lives only in
  // this state. A missing name or description becomes an empty text, which keeps the inputs
  // controlled.
  const [name, setName] = useState(document.dataObject.name ?? "");
  const [desc, setDesc] = useState(document.dataObject.desc ?? "");
  const [validated, setValidated] = useState(false);
  // The name must pass the same check as the field shows. It is trimmed on the way out, so " News
  // " is returned as "News", while the description is passed on exactly as typed and may be empty.
  const requestSave = () => {
    setValidated(true);
    if (notEmpty(t, name) !== undefined) return;
    close({ deleted: false, edited: workingCopy(document, { name: name.trim(), desc }) });
  };
  const requestDelete = async () => {
    // Only an explicit true deletes; dismissing the question gives some other value and counts as
    // a no.
    const sure = await navigator.push("AreYouSure", { message: t.areYouSureDelete });
    if (sure !== true || !stillShown()) return;
    // The document's type decides which collection is called. The compiler cannot narrow the type
    // parameter from this test, hence the casts through unknown.
    if (document.type === categoryType) {
      api.channelCategories.delete(document.id, document as unknown as Document<ChannelCategoryData>);
      // The private document may be absent, and then there is no order to correct. Otherwise the
      // other ids keep their sequence: deleting "B" from ["A", "B", "C"] sets ["A", "C"].
      const order = accountManager.privateDocument?.dataObject.categories;
      if (order) accountManager.setCategoryOrder(order.filter((id) => id !== document.id));
    } else {
      api.channels.delete(document.id, document as unknown as Document<ChannelData>);
    }
    // Comes last, and does not wait for the server call to finish. The opener takes this answer as
    // the sign to remove the document from what it shows.
    close({ deleted: true });
  };
  return (
    <ClosablePopup
      label={title}
      content={
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: "10px" }}>
          <SeperatedList>
            {[
              <Typography key="title" component="h2" variant="h6" sx={{ textAlign: "center" }}>
                {title}
              </Typography>,
              <TextFormFieldNoMarkdown
                key="name"
                label={t.name}
                value={name}
                onChange={setName}
                validator={(text) => notEmpty(t, text)}
                validated={validated}
                maxLength={nameLimit}
              />,
              <TextFormFieldNoMarkdown key="desc" label={t.description} value={desc} onChange={setDesc} />,
              <Box key="buttons" sx={{ display: "flex", gap: "10px" }}>
                <Button
                  variant="contained"
                  startIcon={<DeleteIcon />}
                  onClick={() => void requestDelete()}
                  sx={{ flex: 1 }}
                >
                  {t.delete.trim()}
                </Button>
                <Button variant="contained" startIcon={<SaveIcon />} onClick={requestSave} sx={{ flex: 1 }}>
                  {t.save}
                </Button>
              </Box>,
            ]}
          </SeperatedList>
        </Box>
      }
    />
  );
}

export function EditChannelPopup({ params, close }: RouteProps<"EditChannelPopup">) {
  return <EditPopup title={useAppLocalizations().editChannel} document={params.document} close={close} />;
}

export function EditCategoryPopup({ params, close }: RouteProps<"EditCategoryPopup">) {
  return <EditPopup title={useAppLocalizations().editCategory} document={params.document} close={close} />;
}
