// A browser rings the focused field for the keyboard, and the ring follows the field's corners.
// A field with square corners would get a sharp rectangle drawn across the screen's rounded
// shapes, so fields round theirs; one inside a rounded shape (the search pill) takes its shape.

/** Corners of a field that stands alone. */
export const fieldCorners = { borderRadius: 6 } as const;

/** Corners of a field drawn as an underline: square at the line, round above it. */
export const underlinedFieldCorners = { borderTopLeftRadius: 6, borderTopRightRadius: 6 } as const;
