export { clone, deepMerge } from "./parameter-merge";
