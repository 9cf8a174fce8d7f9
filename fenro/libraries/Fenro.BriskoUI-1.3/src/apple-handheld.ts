/** Apple handhelds need the kit's workarounds for framed pages and taps. */
export function isAppleHandheld(userAgent: string): boolean {
  return /iPad|iPhone|iPod/.test(userAgent);
}
