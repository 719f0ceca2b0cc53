// The two looks a board is tried in: dark and light colours of the board document.

export const DARK_LOOK = {
  backgroundColor: "#1A1A2E",
  primaryColor: "#7C4DFF",
  secondaryColor: "#00BCD4",
  textColor: "#FFFFFF",
  priceColor: "#FFD700",
} as const;

export const LIGHT_LOOK = {
  backgroundColor: "#FAF6EF",
  primaryColor: "#B23A2B",
  secondaryColor: "#2E5E4E",
  textColor: "#2B2118",
  priceColor: "#B23A2B",
} as const;
