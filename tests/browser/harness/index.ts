export * from "./browser";
export * from "./server";
export * from "./lecteur";
export * from "./drag";
export * from "./axe";
export * from "./statements";
export * from "./session";
export * from "./glyphs";
