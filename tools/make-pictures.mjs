#!/usr/bin/env node
// Writes the app's pictures under public/assets/svgs/ from the MIT-licensed icon sets installed in
// node_modules (Fluent Emoji Flat, flag-icons), plus a few drawn here (alphabet chart panels, the empty
// check box), and their licence notices in public/assets/svgs/LICENSES.md.
//
//   node tools/make-pictures.mjs
//
// Every picture is listed in the tables below as "set:icon" with the changes applied to it, so that
// the choices can be reviewed in one place. Rerunning rewrites every file.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const modules = join(root, "node_modules");
const outDir = join(root, "public/assets/svgs");
const SVG_NS = "http://www.w3.org/2000/svg";
const LARGE_FILE = 20_000;

// ---- Sources -------------------------------------------------------------------------------------

const SETS = {
  fluent: {
    title: "Fluent Emoji Flat",
    packageDir: "@iconify-json/fluent-emoji-flat",
    load(name) {
      this.data ??= JSON.parse(readFileSync(join(modules, this.packageDir, "icons.json"), "utf8"));
      const icon = this.data.icons[name];
      if (!icon) throw new Error(`fluent:${name} is not in ${this.packageDir}`);
      const width = icon.width ?? this.data.width;
      const height = icon.height ?? this.data.height;
      return svg(`0 0 ${width} ${height}`, icon.body);
    },
  },
  flag: {
    title: "flag-icons",
    packageDir: "flag-icons",
    load(name) {
      return readFileSync(join(modules, this.packageDir, "flags/1x1", `${name}.svg`), "utf8").trim();
    },
  },
};

function svg(viewBox, inner, namespaces = "") {
  return `<svg xmlns="${SVG_NS}"${namespaces} viewBox="${viewBox}">${inner}</svg>`;
}

const usedSets = new Set();

function load(source) {
  const [set, name] = source.split(":");
  if (!SETS[set]) throw new Error(`unknown icon set in ${source}`);
  usedSets.add(set);
  return SETS[set].load(name);
}

/** The viewBox, the extra namespace declarations (xlink) and the inner markup of an SVG document. */
function parts(document) {
  const open = document.match(/<svg\b[^>]*>/);
  const viewBox = open?.[0].match(/viewBox="([^"]+)"/)?.[1];
  if (!open || !viewBox) throw new Error(`not an SVG with a viewBox: ${document.slice(0, 80)}`);
  const namespaces = (open[0].match(/\sxmlns:\w+="[^"]*"/g) ?? []).join("");
  const inner = document.slice(open.index + open[0].length, document.lastIndexOf("</svg>")).trim();
  return { viewBox, namespaces, inner };
}

// ---- Changes applied to a source picture ----------------------------------------------------------

const HEX = /#([0-9a-f]{6}|[0-9a-f]{3})(?![\w-])/gi;

function toRgb(hex) {
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join("") : hex.slice(1);
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16) / 255);
}

function toHex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.round(Math.min(1, Math.max(0, v)) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

function toHsl([r, g, b]) {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  return [0, 8, 4].map((n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
}

/** Maps every colour of the picture through `change` (hex in, hex out). */
const recolour = (change) => (document) => document.replace(HEX, (hex) => change(hex.toLowerCase()));

/** Greys by luminance, squeezed into [dark, light] so the picture stays readable on its background. */
const greyed = (dark, light) =>
  recolour((hex) => {
    const [r, g, b] = toRgb(hex);
    const level = dark + (light - dark) * (0.2126 * r + 0.7152 * g + 0.0722 * b);
    return toHex([level, level, level]);
  });

/** Turns the gold of a medal (warm, saturated colours) into another hue; the ribbon keeps its colours. */
const medal = (hue, saturation, lightness = 1) =>
  recolour((hex) => {
    const [h, s, l] = toHsl(toRgb(hex));
    if (h < 15 || h > 60 || s < 0.3) return hex;
    return toHex(fromHsl([hue, Math.min(s, saturation), l * lightness]));
  });

const SQUARE_BUTTON = 'd="M2 6a4 4 0 0 1 4-4h20a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4z"';
const ROUND_BUTTON = 'd="M16 2a14 14 0 1 1 0 28a14 14 0 1 1 0-28z"';

/** Makes a square emoji button round. */
function round(document) {
  if (!document.includes(SQUARE_BUTTON)) throw new Error("round: the picture has no square button face");
  return document.replace(SQUARE_BUTTON, ROUND_BUTTON);
}

/** Adds markup on top of the picture. */
const overlay = (markup) => (document) => {
  const { viewBox, namespaces, inner } = parts(document);
  return svg(viewBox, `${inner}${markup}`, namespaces);
};

/** A small copy of another picture in the bottom right corner (of a 32 x 32 picture). */
const badge = (source) => (document) => {
  const { viewBox, inner } = parts(load(source));
  return overlay(`<svg x="16" y="16" width="16" height="16" viewBox="${viewBox}">${inner}</svg>`)(document);
};

/** The small red dot of an alert, top right (of a 32 x 32 picture). */
const alertDot = overlay('<circle cx="26" cy="6" r="5" fill="#f8312f" stroke="#fff" stroke-width="1.5"/>');

/** Keeps only the first `count` shapes (the civil form of a flag, without its coat of arms). */
const firstShapes = (count) => (document) => {
  const { viewBox, namespaces, inner } = parts(document);
  const shapes = inner.match(/<path\b[^>]*\/>/g) ?? [];
  if (shapes.length < count) throw new Error(`firstShapes: only ${shapes.length} shapes`);
  return svg(viewBox, shapes.slice(0, count).join(""), namespaces);
};

/** A flag as a rounded square with a faint outline, so white flags stay visible on white. */
function roundedFlag(document) {
  const { viewBox, namespaces, inner } = parts(document);
  const [, , w, h] = viewBox.split(/\s+/).map(Number);
  const r = Math.round(w * 0.18);
  return svg(
    viewBox,
    `<defs><clipPath id="rounded-flag"><rect width="${w}" height="${h}" rx="${r}"/></clipPath></defs>` +
      `<g clip-path="url(#rounded-flag)">${inner}</g>` +
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${r - 4}" fill="none" stroke="#000" stroke-opacity=".15" stroke-width="8"/>`,
    namespaces,
  );
}

// ---- Pictures drawn here ----------------------------------------------------------------------------

/** The empty check box, the same rounded square as the filled one. */
const checkEmpty = () =>
  svg(
    "0 0 32 32",
    '<rect x="2.75" y="2.75" width="26.5" height="26.5" rx="3.25" fill="#f4f4f4" stroke="#9b9b9b" stroke-width="1.5"/>',
  );

// The French alphabet chart: consonants on the odd panels, vowels on the even ones (the chart shows
// them in two columns), each letter with its spoken name.
const CONSONANTS = [
  [
    ["B", "bé"],
    ["C", "cé"],
    ["Ç", "cé cédille"],
    ["D", "dé"],
    ["F", "effe"],
  ],
  [
    ["G", "gé"],
    ["H", "ache"],
    ["J", "ji"],
    ["K", "ka"],
  ],
  [
    ["L", "elle"],
    ["M", "emme"],
    ["N", "enne"],
    ["P", "pé"],
  ],
  [
    ["Q", "qu"],
    ["R", "erre"],
    ["S", "esse"],
    ["T", "té"],
  ],
  [
    ["V", "vé"],
    ["W", "double vé"],
    ["X", "ixe"],
    ["Z", "zède"],
  ],
];
const VOWELS = [
  [
    ["A", "a"],
    ["À", "a grave"],
    ["Â", "a circonflexe"],
    ["Æ", "e dans l'a"],
    ["E", "e"],
    ["É", "e aigu"],
  ],
  [
    ["È", "e grave"],
    ["Ê", "e circonflexe"],
    ["Ë", "e tréma"],
    ["I", "i"],
    ["Î", "i circonflexe"],
  ],
  [
    ["Ï", "i tréma"],
    ["O", "o"],
    ["Ô", "o circonflexe"],
    ["Œ", "e dans l'o"],
    ["U", "u"],
  ],
  [
    ["Ù", "u grave"],
    ["Û", "u circonflexe"],
    ["Ü", "u tréma"],
    ["Y", "i grec"],
    ["Ÿ", "i grec tréma"],
  ],
];
const CONSONANT_COLOUR = "#d32f2f";
const VOWEL_COLOUR = "#00897b";

const escapeXml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/'/g, "&apos;");

/** One chart panel: up to six letters in two columns, capital and small letter with the name under them. */
function chartPanel(letters, colour) {
  const cellWidth = 120;
  const cellHeight = 100;
  const cells = letters.map(([capital, name], i) => {
    const x = (i % 2) * cellWidth + cellWidth / 2;
    const y = Math.floor(i / 2) * cellHeight;
    return (
      `<text x="${x}" y="${y + 56}" font-size="38" font-weight="700" fill="${colour}">${capital} ${capital.toLowerCase()}</text>` +
      `<text x="${x}" y="${y + 82}" font-size="14" fill="#424242">${escapeXml(name)}</text>`
    );
  });
  const rowCount = Math.ceil(letters.length / 2);
  const rows = Array.from(
    { length: rowCount - 1 },
    (_, r) =>
      `<path d="M12 ${(r + 1) * cellHeight}H228" stroke="${colour}" stroke-opacity=".2" stroke-width="1.5"/>`,
  );
  return svg(
    "0 0 240 300",
    `<rect x="1.5" y="1.5" width="237" height="297" rx="18" fill="#fffdf8" stroke="${colour}" stroke-width="3"/>` +
      `<path d="M120 14V${rowCount * cellHeight - 14}" stroke="#000" stroke-opacity=".08" stroke-width="1.5"/>` +
      rows.join("") +
      `<g font-family="Roboto, 'Helvetica Neue', Arial, sans-serif" text-anchor="middle">${cells.join("")}</g>`,
  );
}

function chartPanels() {
  const panels = {};
  for (let n = 1; n <= 9; n++) {
    const letters = n % 2 === 1 ? CONSONANTS[(n - 1) / 2] : VOWELS[n / 2 - 1];
    panels[`jamo_${n}`] = () => chartPanel(letters, n % 2 === 1 ? CONSONANT_COLOUR : VOWEL_COLOUR);
  }
  return panels;
}

// ---- The tables -------------------------------------------------------------------------------------

// A picture is "set:icon", or ["set:icon", ...changes], or a function drawing it.
const CATEGORY_PICTURES = {
  greetings: "fluent:waving-hand",
  essentials: "fluent:speech-balloon",
  alpha: "fluent:input-latin-uppercase",
  emergencies: "fluent:ambulance",
  introductions: "fluent:handshake",
  numbers: "fluent:input-numbers",
  directions: "fluent:compass",
  transport: "fluent:metro",
  airport: "fluent:airplane",
  hotel: "fluent:hotel",
  restaurant: "fluent:fork-and-knife-with-plate",
  cafe: "fluent:hot-beverage",
  shopping: "fluent:shopping-bags",
  money: "fluent:euro-banknote",
  time: "fluent:alarm-clock",
  health: "fluent:pill",
  weather: "fluent:sun-behind-cloud",
  sightseeing: "fluent:camera-with-flash",
  phone: "fluent:mobile-phone",
  car_hire: "fluent:automobile",
  bakery_market: "fluent:baguette-bread",
  menu_dietary: "fluent:green-salad",
  signs: "fluent:warning",
  holiday_rental: "fluent:house-with-garden",
  camping_hostel: "fluent:camping",
  beach: "fluent:beach-with-umbrella",
  outdoors: "fluent:bicycle",
  small_talk: ["fluent:busts-in-silhouette", badge("fluent:left-speech-bubble")],
  nightlife: "fluent:clinking-glasses",
  accessibility: "fluent:wheelchair-symbol",
  ferry_boat: "fluent:ferry",
  laundry: ["fluent:socks", badge("fluent:bubbles")],
  // France's postboxes are yellow.
  post_office: [
    "fluent:postbox",
    recolour((hex) => ({ "#f92f60": "#ffcd00", "#ca0b4a": "#e0a300" })[hex] ?? hex),
  ],
  hairdresser: "fluent:person-getting-haircut",
  dentist_optician: ["fluent:tooth", badge("fluent:glasses")],
  colours_clothes: ["fluent:t-shirt", badge("fluent:artist-palette")],
  calendar: "fluent:spiral-calendar",
  family: "fluent:people-hugging",
  work_study: ["fluent:briefcase", badge("fluent:graduation-cap")],
  complaints: "fluent:person-pouting",
  sports: "fluent:soccer-ball",
  tech: ["fluent:laptop", badge("fluent:electric-plug")],
  police: "fluent:police-car",
  hospital: "fluent:hospital",
  survival: "fluent:speaking-head",
  strikes: ["fluent:high-speed-train", badge("fluent:warning")],
  border: "fluent:passport-control",
  nationalities: "fluent:globe-showing-europe-africa",
  clock: "fluent:mantelpiece-clock",
  tasting: ["fluent:wine-glass", badge("fluent:cheese-wedge")],
  shows: "fluent:performing-arts",
  feelings: "fluent:smiling-face-with-smiling-eyes",
  pharmacy: "fluent:adhesive-bandage",
};

// Unselected tabs: greys readable on a light background (darker) and on a dark one (lighter).
const OFF_LIGHT = greyed(0.3, 0.72);
const OFF_DARK = greyed(0.45, 0.9);

const MENU_TABS = {
  home: "fluent:house",
  achievements: "fluent:trophy",
  shopping: "fluent:shopping-cart",
  settings: "fluent:gear",
};

function menuTabPictures() {
  const pictures = {};
  const add = (name, source, changes) => {
    pictures[name] = [source, ...changes];
    pictures[`${name}_off_light`] = [source, ...changes, OFF_LIGHT];
    pictures[`${name}_off_dark`] = [source, ...changes, OFF_DARK];
  };
  for (const [name, source] of Object.entries(MENU_TABS)) add(name, source, []);
  // The dot is added after greying, so the alert stays red on an unselected tab.
  pictures.achievements_alert = [MENU_TABS.achievements, alertDot];
  pictures.achievements_alert_off_light = [MENU_TABS.achievements, OFF_LIGHT, alertDot];
  pictures.achievements_alert_off_dark = [MENU_TABS.achievements, OFF_DARK, alertDot];
  return pictures;
}

const OTHER_PICTURES = {
  star: "fluent:star",
  star_off: ["fluent:star", greyed(0.35, 0.8)],
  medal_orange: ["fluent:sports-medal", medal(27, 1)],
  medal_green: ["fluent:sports-medal", medal(125, 0.7, 0.85)],
  medal_blue: ["fluent:sports-medal", medal(210, 0.85, 0.9)],
  medal_purple: ["fluent:sports-medal", medal(275, 0.7, 0.9)],
  medal_brown: ["fluent:sports-medal", medal(25, 0.5, 0.7)],
  medal_red: ["fluent:sports-medal", medal(0, 0.85, 0.9)],
  listening: "fluent:ear",
  reading: "fluent:open-book",
  writing: "fluent:writing-hand",
  goal: "fluent:bullseye",
  lamp: "fluent:light-bulb",
  lamp_review: ["fluent:light-bulb", badge("fluent:counterclockwise-arrows-button")],
  confetti: "fluent:party-popper",
  padlock: "fluent:locked",
  checkfull: "fluent:check-mark-button",
  checkempty: checkEmpty,
  play: ["fluent:play-button", round],
  pause: ["fluent:pause-button", round],
  stop: ["fluent:stop-button", round],
  slug: "fluent:snail",
  ...menuTabPictures(),
  // The login picture of this app and the icons of the sibling apps, named by their language.
  french: ["flag:fr", roundedFlag],
  arabic: ["flag:sa", roundedFlag],
  german: ["flag:de", roundedFlag],
  english: ["flag:gb", roundedFlag],
  english_game: "fluent:video-game",
  spanish: ["flag:es", firstShapes(2), roundedFlag],
  italian: ["flag:it", roundedFlag],
  japanese: ["flag:jp", roundedFlag],
  korean: ["flag:kr", roundedFlag],
  portuguese: ["flag:pt", roundedFlag],
  russian: ["flag:ru", roundedFlag],
  chinese: ["flag:cn", roundedFlag],
  ...chartPanels(),
};

// ---- Output ---------------------------------------------------------------------------------------

function render(picture) {
  if (typeof picture === "function") return picture();
  const [source, ...changes] = Array.isArray(picture) ? picture : [picture];
  return changes.reduce((document, change) => change(document), load(source));
}

function write(path, document) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${document}\n`);
  if (document.length > LARGE_FILE) console.warn(`warning: ${path} is ${document.length} bytes`);
}

/** The licence notice of each set used, copied from its package. */
function licenceNotes() {
  const sections = [...usedSets].sort().map((set) => {
    const { title, packageDir } = SETS[set];
    const pkg = JSON.parse(readFileSync(join(modules, packageDir, "package.json"), "utf8"));
    const licenceFile = join(modules, packageDir, "LICENSE");
    let text;
    if (existsSync(licenceFile)) {
      text = readFileSync(licenceFile, "utf8").trim();
    } else {
      // The Iconify package carries the licence as data (info.json) rather than as a file.
      const info = JSON.parse(readFileSync(join(modules, packageDir, "info.json"), "utf8"));
      text = `${info.license.title} License (${info.license.url})\n\nCopyright (c) ${info.author.name}\n\n${mitTerms()}`;
    }
    return `## ${title} (${packageDir} ${pkg.version}, ${pkg.license ?? "MIT"})\n\n\`\`\`\n${text}\n\`\`\``;
  });
  return (
    "# Picture licences\n\n" +
    "The pictures in this folder are taken from the icon sets below (some recoloured or combined) by " +
    "tools/make-pictures.mjs, which lists the source of each file. The alphabet chart panels (others/jamo_*.svg) " +
    "and the empty check box (others/checkempty.svg) are drawn by that script.\n\n" +
    `${sections.join("\n\n")}\n`
  );
}

/** The MIT terms, as worded in the flag-icons licence file. */
function mitTerms() {
  const text = readFileSync(join(modules, "flag-icons/LICENSE"), "utf8");
  return text.slice(text.indexOf("Permission is hereby granted")).trim();
}

function indexKeys() {
  try {
    const index = JSON.parse(readFileSync(join(root, "public/assets/data/categories-fr.json"), "utf8"));
    return Array.isArray(index)
      ? index.map((entry) => entry?.key).filter((key) => typeof key === "string")
      : [];
  } catch {
    return [];
  }
}

function main() {
  let count = 0;
  for (const [key, picture] of Object.entries(CATEGORY_PICTURES)) {
    write(join(outDir, "categories", `${key}.svg`), render(picture));
    count++;
  }
  for (const [name, picture] of Object.entries(OTHER_PICTURES)) {
    write(join(outDir, "others", `${name}.svg`), render(picture));
    count++;
  }
  for (const key of indexKeys()) {
    if (!(key in CATEGORY_PICTURES))
      console.warn(`warning: category "${key}" has no picture in CATEGORY_PICTURES`);
  }
  writeFileSync(join(outDir, "LICENSES.md"), licenceNotes());
  console.log(`wrote ${count} pictures`);
}

main();
