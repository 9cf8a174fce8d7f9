// Renders the single-file pages' drawings into the picture formats the pages
// carry (a JPEG for varad, a PNG for sequence). Run by hand when a drawing
// changes: `npx tsx tools/single-file/make-pictures.ts`; the results are committed.
import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../../tests/browser/harness/browser";
import { projectRoot } from "../static-server";

const images = path.join(projectRoot, "fenro/single-file/images");
const pictures = [
  { svg: "pomme.svg", out: "pomme.jpg", type: "jpeg" as const, width: 259, height: 194 },
  { svg: "alphabet.svg", out: "alphabet.png", type: "png" as const, width: 309, height: 297 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--headless", "--disable-gpu"] });
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    const svg = await readFile(path.join(images, picture.svg), "utf8");
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const bytes = await page.screenshot({ type: picture.type, ...(picture.type === "jpeg" ? { quality: 80 } : {}), clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
    await writeFile(path.join(images, picture.out), bytes);
    await page.close();
  }
} finally {
  await browser.close();
}
