import { fileURLToPath } from "node:url";

/**
 * "ionicons-svg/NAME.svg?raw": one picture of the icon set as its SVG text, inlined into the chunk that imports
 * it. The package exports only its index of every picture, whose used ones all go to the chunk where the index
 * lives (the start's), so the pictures of code loaded later come from the set's own files this way.
 */
export const iconFilesAlias = {
  "ionicons-svg": fileURLToPath(new URL("../../node_modules/ionicons/dist/svg", import.meta.url)),
};
