import { type ComponentType, type LazyExoticComponent, lazy } from "react";

export interface GallerySection {
  title: string;
  /** The section's anchor and the journey's handle, from its title. */
  id: string;
  Component: LazyExoticComponent<ComponentType>;
}

/** A section of the gallery: its title and its module, whose default export shows the elements in their states. */
export function gallerySection(
  title: string,
  load: () => Promise<{ default: ComponentType }>,
): GallerySection {
  return { title, id: title.toLowerCase().replace(/[^a-z0-9]+/g, "-"), Component: lazy(load) };
}
