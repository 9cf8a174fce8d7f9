export { clone, deepFreeze, deepMerge } from "./parameter-merge";
