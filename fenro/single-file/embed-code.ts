// The embed code of a single-file page: the frame text another page pastes to
// show this one, unless this visit is already inside such a frame.

function attribute(value: string): string {
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The frame text for the page at this address: its own query and fragment dropped. */
export function embedFrameText(address: { protocol: string; host: string; pathname: string }): string {
  const source = `${address.protocol}//${address.host}${address.pathname}?embed=true`;
  return `<iframe src="${attribute(source)}" width=":w" height=":h" frameborder="0" allowfullscreen="allowfullscreen"></iframe>`;
}

export interface EmbeddableRecord {
  displayOptions?: { embed?: boolean };
  embedCode?: string;
  resizeCode?: string;
}

/** Fills the content record's embed code, or turns embedding off inside an embedding frame. */
export function applyEmbedCode(record: EmbeddableRecord | undefined, location: { protocol: string; host: string; pathname: string; search: string }): void {
  if (!record) return;
  if (new URLSearchParams(location.search).get("embed") === "true") {
    record.displayOptions = { ...(record.displayOptions ?? {}), embed: false };
    return;
  }
  record.embedCode = embedFrameText(location);
  record.resizeCode = "";
}
