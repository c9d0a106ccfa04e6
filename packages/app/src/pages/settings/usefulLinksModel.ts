import { isJsonObject, type JsonObject } from "@quorilan/sdk";

/** One tile of the grid. */
export interface UsefulResource {
  name: string;
  image: string;
  url: string;
}

export interface UsefulLinksContent {
  featuredImage: string;
  featuredText: string;
  featuredUrl: string;
  resources: UsefulResource[];
}

/** A text of the configuration; a missing or other value shows as nothing. */
const text = (object: JsonObject, key: string): string =>
  typeof object[key] === "string" ? object[key] : "";

/**
 * What the useful-links page shows, from the remote configuration: "resources" is the list itself
 * or an object holding it under "resources". Null when there is no list: the page says it could not
 * get the links. Elements that are no objects are left out.
 */
export function readUsefulLinks(config: JsonObject): UsefulLinksContent | null {
  let resources = config.resources;
  if (isJsonObject(resources)) resources = resources.resources;
  if (!Array.isArray(resources)) return null;
  return {
    featuredImage: text(config, "featuredResourceImage"),
    featuredText: text(config, "featuredResourceText"),
    featuredUrl: text(config, "featuredResourceUrl"),
    resources: resources.filter(isJsonObject).map((resource) => ({
      name: text(resource, "name"),
      image: text(resource, "image"),
      url: text(resource, "url"),
    })),
  };
}
