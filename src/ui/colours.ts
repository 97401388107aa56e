export const Colours = {
  main: "#4DAFDE",
  text: "#474444",
  secondary: "#4C7091",
  background: "#F5F5F5",
} as const;

export const assetUrl = (name: string) => `assets/images/${name}`;
