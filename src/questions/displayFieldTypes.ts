/** Questions that only show their texts or images and take no answer. */
export const DISPLAY_FIELD_TYPES: readonly string[] = ['display_text', 'display_image'];
