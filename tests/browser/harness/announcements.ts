// What a question's read region announces. The region is emptied 100 ms after
// each text, so a test that looks at it directly can miss a text on a busy
// machine: these keep every text it takes from the moment they are installed.
import type { Frame } from "playwright-core";

export async function recordAnnouncements(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const scope = window as unknown as { __announced?: string[] };
    if (scope.__announced) return;
    const kept: string[] = [];
    scope.__announced = kept;
    new MutationObserver(() => {
      const text = document.querySelector(".fenro-question-read")?.textContent ?? "";
      if (text !== "" && kept[kept.length - 1] !== text) kept.push(text);
    }).observe(document.body, { childList: true, characterData: true, subtree: true });
  });
}

/** Every text announced since `recordAnnouncements`, oldest first. */
export function announcements(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [...((window as unknown as { __announced?: string[] }).__announced ?? [])]);
}
