// The web app's icons (public/icons/) from the same picture as the phone apps' icons.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

const root = join(import.meta.dirname, "../..");
const logo = join(root, "assets/logo.svg");
const out = join(root, "public/icons");
const navy = "#1F233B";
mkdirSync(out, { recursive: true });

/**
 * The picture at `size` pixels, its rounded corners left clear; on a full navy square when `filled`
 * (maskable icons, which keep their picture in the middle `scale`, and the home-screen icon of iOS).
 */
async function icon(name, size, { filled = false, scale = 1 } = {}) {
  const inner = Math.round(size * scale);
  const picture = await sharp(logo, { density: 300 }).resize(inner, inner).png().toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: filled ? navy : "#00000000" } })
    .composite([{ input: picture, gravity: "centre" }])
    .png({ compressionLevel: 9 })
    .toFile(join(out, name));
}

await icon("icon-192.png", 192);
await icon("icon-512.png", 512);
await icon("icon-maskable-512.png", 512, { filled: true, scale: 0.8 });
await icon("apple-touch-icon-180.png", 180, { filled: true });
console.log("public/icons: icon-192.png, icon-512.png, icon-maskable-512.png, apple-touch-icon-180.png");
