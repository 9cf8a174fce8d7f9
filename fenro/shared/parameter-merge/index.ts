export { clone, deepFreeze, deepMerge, mergeOverDefaults } from "./parameter-merge";
