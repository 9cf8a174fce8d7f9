// Ids for elements and agents: random enough never to meet twice in a page.
let counter = 0;

function randomPart(): string {
  const bytes = new Uint8Array(6);
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, "0")).join("");
}

/** A new id, valid as an element id: the prefix, a random part and a page-wide counter. */
export function uniqueId(prefix = ""): string {
  counter += 1;
  return `${prefix}${randomPart()}${counter.toString(36)}`;
}
