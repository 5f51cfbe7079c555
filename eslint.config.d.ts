/** The floors of src/, lowest first: each a name and the paths it takes in. */
export const floors: readonly (readonly [string, readonly string[]])[];
/** The floors inside src/practice/, lowest first: each one of its folders. */
export const practiceFloors: readonly string[];
