/** Keys that activate a control, as `event.key` names them (old web views say "Spacebar"). */
export function isActivationKey(key: string | undefined): boolean {
  return key === " " || key === "Spacebar" || key === "Enter";
}
