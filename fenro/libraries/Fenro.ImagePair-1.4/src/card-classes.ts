// The style classes that carry a card's states, shared by the card and the game.
export const CARD_CLASSES = {
  item: "fenro-image-pair-item",
  overlay: "fenro-image-pair-overlay",
  hover: "fenro-image-pair-item-hover",
  selected: "fenro-image-pair-item-selected",
  disabled: "fenro-image-pair-item-disabled",
  paired: "fenro-image-pair-images-paired",
  droppable: "droppable",
} as const;

/** Classes of the game's pointer input and drop hints. */
export const GAME_CLASSES = {
  enabled: "event-enabled",
  disabled: "event-disabled",
  greyDash: "grey-dash",
  blueDash: "blue-dash",
  visualDisable: "visual-disable",
} as const;
