/** Whether the screens that ask for it get the platform's own picker: iOS only. */
export const NATIVE_PICKER = false;
