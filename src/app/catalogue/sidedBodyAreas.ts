/** The body areas after which the wizard asks for a side, whatever the subcategory. */
export const sidedBodyAreas: readonly string[] = ['knee', 'hip', 'shoulder', 'elbow', 'wrist', 'hand', 'ankle', 'foot'];
