/** Spacing of the meeting layer's style sheets, in points: they use fractions and multiples of it. */
export const BoxModel = {
  margin: 10,
  padding: 10,
} as const;
