import { gallerySection } from "./gallerySection";

/** The gallery's sections, in order: one line per family of elements. */
export const gallerySections = [
  gallerySection("Text", () => import("./sections/TextSection")),
  gallerySection("Text fields", () => import("./sections/TextFieldsSection")),
  gallerySection("Markdown and spoilers", () => import("./sections/MarkdownSection")),
  gallerySection("Containers", () => import("./sections/ContainersSection")),
  gallerySection("Small elements", () => import("./sections/SmallElementsSection")),
  gallerySection("Dialogs", () => import("./sections/DialogsSection")),
  gallerySection("Base screens", () => import("./sections/BaseScreensSection")),
  gallerySection("Avatars", () => import("./sections/AvatarsSection")),
  gallerySection("Colours", () => import("./sections/ColorsSection")),
  gallerySection("Selectors", () => import("./sections/SelectorsSection")),
  gallerySection("Dates", () => import("./sections/DatesSection")),
  gallerySection("Bars", () => import("./sections/BarsSection")),
  gallerySection("Reorderable list", () => import("./sections/ReorderableSection")),
];
